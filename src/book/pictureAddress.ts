import { config } from '../config';
import { fromSite } from '../service/siteAddress';

/** Addresses of the pictures on the book page. */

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
