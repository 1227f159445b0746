import { config } from '../config';

/** Addresses of the pictures on the book page. */

/** Absolute addresses keep their host; anything else is a path under the site root. */
function fromSite(address: string, siteRoot: string): string {
  return /^https?:\/\//.test(address) ? address : `${siteRoot}${address}`;
}

/**
 * A comment's or tipper's avatar: empty stays empty (the screen then shows
 * its stand-in); the first "http://" becomes "https://"; a path relative to
 * the site root gets the site root in front.
 */
export function avatarAddress(photo: unknown, siteRoot: string = config.siteRoot): string {
  if (typeof photo !== 'string' || photo === '') return '';
  return fromSite(photo.replace('http://', 'https://'), siteRoot);
}

/** Cover of a book of the author's other books. */
export function otherBookCover(cover: unknown, siteRoot: string = config.siteRoot): string {
  const value = typeof cover === 'string' ? cover : '';
  if (value.startsWith('https')) return value;
  if (value.startsWith('http://')) return `https://${value.slice('http://'.length)}`;
  return value === '' ? '' : `${siteRoot}${value}`;
}

/**
 * The header cover: an absolute address is used as received; the demo and
 * older services send a path under the site root, which is completed.
 */
export function headerCover(cover: unknown, siteRoot: string = config.siteRoot): string {
  const value = typeof cover === 'string' ? cover : '';
  return value === '' ? '' : fromSite(value, siteRoot);
}
