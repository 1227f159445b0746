import { isList, isRecord, parseStored } from './json';
import { toBookId } from './values';
import { StoreKeys } from './keys';
import type { ShelfEntry } from './records';
import { stored } from './stored';

/**
 * The shelf list kept under `shujia`: entries in the order they were added,
 * unique by `id`. The shelf tab and the book page both keep it.
 */

/** A stored or received book record as a shelf entry; null without a usable id. */
export function toShelfEntry(value: unknown): ShelfEntry | null {
  if (!isRecord(value)) return null;
  const id = toBookId(value.id);
  return id === null ? null : { ...value, id };
}

/** The entries of a list, skipping anything that is not a book with an id. */
export function toShelfEntries(values: unknown[]): ShelfEntry[] {
  return values.flatMap((value) => toShelfEntry(value) ?? []);
}

/** The stored shelf text as a list, or null when nothing usable is stored. */
export function parseShelf(text: string | null): ShelfEntry[] | null {
  const list = parseStored<unknown[] | null>(text, isList, null);
  return list === null ? null : toShelfEntries(list);
}

/** The shelf, written whole after every change. */
export const shelfStore = stored<ShelfEntry[] | null, readonly ShelfEntry[]>(
  StoreKeys.shujia,
  parseShelf,
  (list) => JSON.stringify(list),
);
