import type { ReadHistoryEntry, ReaderBook } from '../service/records';

/** Positions in the reading history, whose parser and entry live in service/readHistory. */

function isEntryOf(value: unknown, bookId: number): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Number((value as { id?: unknown }).id) === bookId;
}

function finiteOr(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** The position logged for a book (its id compared as a number), or null. */
export function findPosition(
  history: unknown[],
  bookId: number,
): { lastCid: number; pageIndex: number } | null {
  const entry = history.find((value) => isEntryOf(value, bookId));
  if (entry === undefined) return null;
  return { lastCid: finiteOr(entry.lastCid, 0), pageIndex: finiteOr(entry.pageIndex, 0) };
}

/**
 * Records a position: the book's entry is updated where it stands, or a new
 * entry is appended. Fields the pushing screen did not supply are left out.
 */
export function withPosition(
  history: unknown[],
  book: Partial<ReaderBook> & { id: number },
  bookName: string | undefined,
  lastCid: number,
  pageIndex: number,
): unknown[] {
  const entry = history.find((value) => isEntryOf(value, book.id));
  if (entry !== undefined) {
    entry.lastCid = lastCid;
    entry.pageIndex = pageIndex;
    return history;
  }
  // Built field by field so the stored entry keeps the order id, name, author, cover, desc, lastCid, pageIndex.
  const added: Partial<ReadHistoryEntry> = { id: book.id };
  if (bookName !== undefined) added.name = bookName;
  if (book.author !== undefined) added.author = book.author;
  if (book.cover !== undefined) added.cover = book.cover;
  if (book.desc !== undefined) added.desc = book.desc;
  added.lastCid = lastCid;
  added.pageIndex = pageIndex;
  return [...history, added];
}
