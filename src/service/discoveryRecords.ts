import { readRankBook } from './listRecords';
import type { CategoryList, CategoryRecord, ListPage, RankBook } from './records';
import { asObject, objectsOf, toNumber, toText } from './values';

/** Readers of the search, category and top-sale replies, read as listRecords.ts reads its lists. */

/** A page of books (search, category, top sale); null when no page came. */
export function readRankPage(payload: unknown): ListPage<RankBook> | null {
  const page = asObject(payload);
  if (page === null) return null;
  return {
    arr: Array.isArray(page.arr) ? objectsOf(page.arr).map(readRankBook) : null,
    totalRows: toNumber(page.totalRows),
  };
}

function readCategory(row: Record<string, unknown>): CategoryRecord {
  return { ...row, id: toNumber(row.id), name: toText(row.name), cover: toText(row.cover) };
}

/** The lists of a `GetCategory` reply; null when none came, an absent list counts as empty. */
export function readCategories(payload: unknown): CategoryList | null {
  const reply = asObject(payload);
  if (reply === null) return null;
  return {
    females: objectsOf(reply.females).map(readCategory),
    males: objectsOf(reply.males).map(readCategory),
  };
}

/** The hot words of `GetHotSearch`; the texts of a list, none for anything else. */
export function readHotWords(payload: unknown): string[] {
  return Array.isArray(payload) ? payload.filter((word): word is string => typeof word === 'string') : [];
}
