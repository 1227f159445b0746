import type { BoughtBook, ReadHistoryEntry } from '../service/records';
import { asObject, toBookId, toNumber, toText } from './values';

/** The rows of the reading history and the bought books. */

function records(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.map(asObject).filter((item): item is Record<string, unknown> => item !== null);
}

/**
 * The stored reading history, the book first read most recently first.
 * Anything that is not a list, and entries without a book id, are left out.
 */
export function historyRows(text: string | null): ReadHistoryEntry[] {
  let value: unknown = null;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  return records(value)
    .flatMap((record) => {
      const id = toBookId(record.id);
      if (id === null) return [];
      return [
        {
          id,
          name: toText(record.name),
          author: toText(record.author),
          cover: toText(record.cover),
          desc: toText(record.desc),
          lastCid: toNumber(record.lastCid),
          pageIndex: toNumber(record.pageIndex),
        },
      ];
    })
    .reverse();
}

/** The `GetMyBuyedBooks` payload as rows; anything but a list gives none. */
export function boughtRows(payload: unknown): BoughtBook[] {
  return records(payload).flatMap((record) => {
    const id = toBookId(record.id);
    if (id === null) return [];
    return [
      {
        id,
        name: toText(record.name),
        author: toText(record.author),
        cover: toText(record.cover),
        lastChapterName: toText(record.lastChapterName),
      },
    ];
  });
}
