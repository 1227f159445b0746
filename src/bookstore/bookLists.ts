import type { AdBook, AdSection } from '../service/records';
import { listCover } from '../ui/covers';

/** Rules of the "more" and top-sale lists. */

/** The list's copy of a book, its cover address completed once. */
export function withListCover<T extends { cover: string }>(book: T, siteRoot?: string): T {
  return { ...book, cover: listCover(book.cover, siteRoot) };
}

/** Code of the full list behind a promoted section. */
export function moreCode(code: string): string {
  return `${code}_gengduo`;
}

/** The "more" list: the books the section showed, then the fetched ones, if any. */
export function appendMore(list: readonly AdBook[], reply: AdSection | null, siteRoot?: string): AdBook[] {
  const fetched = reply?.data;
  if (!Array.isArray(fetched) || fetched.length === 0) return [...list];
  return [...list, ...fetched.map((book) => withListCover(book, siteRoot))];
}
