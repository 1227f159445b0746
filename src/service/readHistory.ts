import { isList, parseStored } from './json';
import { StoreKeys } from './keys';
import { stored } from './stored';

/**
 * The stored reading history: a JSON array, one entry per book, oldest first,
 * kept by the reader and listed by the reading history screen. Anything that
 * is not such an array counts as an empty history; entries are kept as
 * stored, members unknown here included, for the reader writes them back.
 */
export function parseHistory(text: string | null): unknown[] {
  return parseStored(text, isList, []);
}

/** The reading history, written whole after every change of position. */
export const readHistoryStore = stored<unknown[], readonly unknown[]>(
  StoreKeys.readHistory,
  parseHistory,
  (history) => JSON.stringify(history),
);
