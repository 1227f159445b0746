import type { ShelfEntry } from '../service/records';
import { isList, parseStored } from '../service/json';
import { asObject, toBookId } from '../service/values';

/**
 * The shelf list kept under `shujia`: entries in the order they were added,
 * unique by `id`.
 */

/** A stored or received book record as a shelf entry; null without a usable id. */
export function toShelfEntry(value: unknown): ShelfEntry | null {
  const record = asObject(value);
  if (record === null) return null;
  const id = toBookId(record.id);
  return id === null ? null : { ...record, id };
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

export function hasBook(list: readonly ShelfEntry[], id: number): boolean {
  return list.some((entry) => entry.id === id);
}

/** The ids of the entries in shelf order, joined by ",". */
export function joinIds(list: readonly ShelfEntry[]): string {
  return list.map((entry) => entry.id).join(',');
}

/** Every entry marked or unmarked. */
export function markAll(list: readonly ShelfEntry[], checked: boolean): ShelfEntry[] {
  return list.map((entry) => ({ ...entry, checked }));
}

/** The list with the mark of the entry at `index` flipped. */
export function toggleMark(list: readonly ShelfEntry[], index: number): ShelfEntry[] {
  return list.map((entry, i) => (i === index ? { ...entry, checked: !entry.checked } : entry));
}

export function countMarked(list: readonly ShelfEntry[]): number {
  return list.filter((entry) => entry.checked === true).length;
}

/** Splits off the marked entries: what stays, in order, and the ids that go. */
export function removeMarked(list: readonly ShelfEntry[]): { kept: ShelfEntry[]; ids: string } {
  return {
    kept: list.filter((entry) => entry.checked !== true),
    ids: joinIds(list.filter((entry) => entry.checked === true)),
  };
}

/** Members a sync copies into a book already on the shelf (when the service sends them). */
const SYNCED_MEMBERS = ['author', 'cover', 'lastChapterName', 'lastChapterTime'] as const;

/**
 * Brings the local list up to date with the service's records: a known book
 * takes the record's author, cover and newest chapter in place; an unknown
 * one is appended whole. Nothing is removed, renamed or moved, and every
 * mark is cleared.
 */
export function mergeShelf(list: readonly ShelfEntry[], records: readonly ShelfEntry[]): ShelfEntry[] {
  const merged = markAll(list, false);
  for (const record of records) {
    const index = merged.findIndex((entry) => entry.id === record.id);
    if (index < 0) {
      merged.push({ ...record, checked: false });
      continue;
    }
    const updated: ShelfEntry = { ...merged[index] };
    for (const member of SYNCED_MEMBERS) {
      if (record[member] !== undefined) updated[member] = record[member];
    }
    merged[index] = updated;
  }
  return merged;
}
