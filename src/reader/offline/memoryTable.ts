/*
 * Keeps chapters in a Map, under one string key made of book id and chapter id. Entries are copied
 * when stored and again when listed, so a caller that changes an entry it holds does not change
 * the row.
 */
import type { ChapterKey, ChapterTable, KeptEntry } from './keptChapters';

/** A chapter table held in memory: what tests keep chapters in. */
export class MemoryTable implements ChapterTable {
  readonly rows = new Map<string, { entry: KeptEntry; text: string }>();

  private static key({ bookId, chapterId }: ChapterKey): string {
    return `${bookId}:${chapterId}`;
  }

  async entries(): Promise<KeptEntry[]> {
    return [...this.rows.values()].map((row) => ({ ...row.entry }));
  }

  async text(key: ChapterKey): Promise<string | null> {
    return this.rows.get(MemoryTable.key(key))?.text ?? null;
  }

  async write(entry: KeptEntry, text: string): Promise<void> {
    this.rows.set(MemoryTable.key(entry), { entry: { ...entry }, text });
  }

  async touch(entry: KeptEntry): Promise<void> {
    const row = this.rows.get(MemoryTable.key(entry));
    // Touching a chapter that has been removed adds no row, as there would be no text to go with
    // it.
    if (row !== undefined) row.entry = { ...entry };
  }

  async remove(keys: readonly ChapterKey[]): Promise<void> {
    keys.forEach((key) => this.rows.delete(MemoryTable.key(key)));
  }
}
