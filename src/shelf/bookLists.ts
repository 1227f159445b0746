import type { BoughtBook, ReadHistoryEntry } from '../service/records';
import { objectsOf, toBookId, toNumber, toText } from '../service/values';

/** The rows of the reading history and the bought books. */

type ListedBook = { id: number; name: string; author: string; cover: string };

/**
 * One row per record with a usable book id: its id, name, author and cover,
 * and the members `more` reads from the record.
 */
function bookRows<More extends object>(
  value: unknown,
  more: (record: Record<string, unknown>) => More,
): (ListedBook & More)[] {
  return objectsOf(value).flatMap((record) => {
    const id = toBookId(record.id);
    if (id === null) return [];
    const book = {
      id,
      name: toText(record.name),
      author: toText(record.author),
      cover: toText(record.cover),
    };
    return [{ ...book, ...more(record) }];
  });
}

/**
 * The stored reading history, the book first read most recently first.
 * Entries without a book id are left out.
 */
export function historyRows(history: readonly unknown[]): ReadHistoryEntry[] {
  return bookRows(history, (record) => ({
    desc: toText(record.desc),
    lastCid: toNumber(record.lastCid),
    pageIndex: toNumber(record.pageIndex),
  })).reverse();
}

/** The `GetMyBuyedBooks` payload as rows; anything but a list gives none. */
export function boughtRows(payload: unknown): BoughtBook[] {
  return bookRows(payload, (record) => ({ lastChapterName: toText(record.lastChapterName) }));
}
