import type { AdBook, AdSection, RankBook } from './records';
import { asObject, objectsOf, toNumber, toText } from './values';

/**
 * Readers of the ranking and section replies. Every member
 * a screen draws comes out in the type it is drawn as: a wrong-typed text
 * reads as empty, a wrong-typed number as 0, a list that is not one as none;
 * members nobody draws are kept as they came.
 */

/** A number or text to show as it came (a hot number, a flag); anything else is 0. */
function shownValue(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

export function readRankBook(row: Record<string, unknown>): RankBook {
  const book: RankBook = {
    ...row,
    id: toNumber(row.id),
    name: toText(row.name),
    desc: toText(row.desc),
    author: toText(row.author),
    cover: toText(row.cover),
    hits: shownValue(row.hits),
    ismonth: typeof row.ismonth === 'number' || typeof row.ismonth === 'string' ? row.ismonth : '',
  };
  if ('monthWords' in row) book.monthWords = shownValue(row.monthWords);
  return book;
}

/** A ranking reply: its books, or none when `arr` is not a list; null when no reply came. */
export function readRanking(payload: unknown): { arr: RankBook[] | null } | null {
  const reply = asObject(payload);
  if (reply === null) return null;
  return { arr: Array.isArray(reply.arr) ? objectsOf(reply.arr).map(readRankBook) : null };
}

export function readAdBook(row: Record<string, unknown>): AdBook {
  return {
    ...row,
    id: toNumber(row.id),
    title: toText(row.title),
    cover: toText(row.cover),
    desc: toText(row.desc),
    author: toText(row.author),
    hits: shownValue(row.hits),
    cname: toText(row.cname),
  };
}

/** A promoted section; `data` that is not a list holds no books. Null for anything but an object. */
export function readAdSection(value: unknown): AdSection | null {
  const section = asObject(value);
  if (section === null) return null;
  return {
    ...section,
    code: toText(section.code),
    title: toText(section.title),
    data: objectsOf(section.data).map(readAdBook),
  };
}

/** A list of sections (the index and short-story replies); null when no list came. */
export function readAdSections(payload: unknown): AdSection[] | null {
  if (!Array.isArray(payload)) return null;
  return objectsOf(payload).flatMap((section) => readAdSection(section) ?? []);
}
