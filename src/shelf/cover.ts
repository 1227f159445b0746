import { config } from '../config';

/**
 * Address of a book cover on the shelf, in the reading history and the bought
 * books: a value that does not begin with "https" is a path under the site root.
 * A missing cover gives no address.
 */
export function siteCover(cover: unknown, siteRoot: string = config.siteRoot): string {
  const value = typeof cover === 'string' ? cover : '';
  if (value === '') return '';
  return value.startsWith('https') ? value : `${siteRoot}${value}`;
}
