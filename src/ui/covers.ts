import { config } from '../config';

/**
 * Cover addresses of the bookstore. Each list has its own rule, as the
 * service sends them differently.
 */

/**
 * Cover of a promoted section's book and of a carousel picture: an absolute
 * address is used as it comes; a path (as older and demo services send) is
 * completed with the site root.
 */
export function sectionCover(cover: unknown, siteRoot: string = config.siteRoot): string {
  const value = typeof cover === 'string' ? cover : '';
  if (value === '' || /^https?:\/\//.test(value)) return value;
  return `${siteRoot}${value}`;
}

/**
 * Cover of the "more" and top-sale lists: a value that begins with "https" is
 * used unchanged, anything else is a path under the site root.
 */
export function listCover(cover: unknown, siteRoot: string = config.siteRoot): string {
  const value = typeof cover === 'string' ? cover : '';
  return value.startsWith('https') ? value : `${siteRoot}${value}`;
}

/**
 * Cover of a ranking preview: the large picture ("source.") instead of the
 * small one ("logo."), first occurrence only, always under the site root.
 */
export function rankingCover(cover: unknown, siteRoot: string = config.siteRoot): string {
  const value = typeof cover === 'string' ? cover : '';
  return `${siteRoot}${value.replace('logo.', 'source.')}`;
}
