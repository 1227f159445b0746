import { config } from '../config';

/** Absolute addresses keep their host; anything else is a path under the site root. */
export function fromSite(address: string, siteRoot: string): string {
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
