/*
 * Keeps chapters in one SQLite table, a row for each pair of book and chapter, with the text
 * beside its size and order of use. openDeviceTable creates the table before it hands out a
 * SqliteTable, so the methods can count on it being there. Database errors are not caught here but
 * reject to the caller, and KeptChapters turns them into its fallbacks.
 */
import type { SQLiteDatabase } from 'expo-sqlite';

import type { ChapterKey, ChapterTable, KeptEntry } from './keptChapters';

const DATABASE = 'zure-offline.db';

/**
 * This type is only asserted on the query's result; nothing checks the stored values against it
 * here.
 */
interface EntryRow {
  book_id: number;
  chapter_id: number;
  pre_id: number;
  bytes: number;
  used: number;
}

class SqliteTable implements ChapterTable {
  constructor(private readonly db: SQLiteDatabase) {}

  async entries(): Promise<KeptEntry[]> {
    // The text column is left out so that listing the entries does not load every chapter.
    const rows = await this.db.getAllAsync<EntryRow>(
      'SELECT book_id, chapter_id, pre_id, bytes, used FROM kept_chapters',
    );
    return rows.map((row) => ({
      bookId: row.book_id,
      chapterId: row.chapter_id,
      preId: row.pre_id,
      bytes: row.bytes,
      used: row.used,
    }));
  }

  async text({ bookId, chapterId }: ChapterKey): Promise<string | null> {
    const row = await this.db.getFirstAsync<{ text: string }>(
      'SELECT text FROM kept_chapters WHERE book_id = ? AND chapter_id = ?',
      bookId,
      chapterId,
    );
    return row?.text ?? null;
  }

  async write(entry: KeptEntry, text: string): Promise<void> {
    // Keeping a chapter again overwrites its row, where a plain insert would fail on the primary
    // key. The values are bound by position, so their order must match the column list.
    await this.db.runAsync(
      `INSERT INTO kept_chapters (book_id, chapter_id, pre_id, bytes, used, text) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(book_id, chapter_id) DO UPDATE SET
         pre_id = excluded.pre_id, bytes = excluded.bytes, used = excluded.used, text = excluded.text`,
      entry.bookId,
      entry.chapterId,
      entry.preId,
      entry.bytes,
      entry.used,
      text,
    );
  }

  async touch(entry: KeptEntry): Promise<void> {
    await this.db.runAsync(
      'UPDATE kept_chapters SET used = ? WHERE book_id = ? AND chapter_id = ?',
      entry.used,
      entry.bookId,
      entry.chapterId,
    );
  }

  async remove(keys: readonly ChapterKey[]): Promise<void> {
    // One transaction makes the removal all or nothing: if one delete fails, the earlier ones are
    // rolled back.
    await this.db.withTransactionAsync(async () => {
      for (const { bookId, chapterId } of keys) {
        await this.db.runAsync(
          'DELETE FROM kept_chapters WHERE book_id = ? AND chapter_id = ?',
          bookId,
          chapterId,
        );
      }
    });
  }
}

/** The kept chapters of the device, in the app's own SQLite database. */
export async function openDeviceTable(): Promise<ChapterTable> {
  // Loaded on first use: nothing of the database is needed before a chapter arrives.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(DATABASE);
  // The upsert in write depends on this primary key. An existing table is left as it is, so a
  // column changed here would not reach devices that already have one.
  await db.execAsync(
    `PRAGMA journal_mode = WAL;
     CREATE TABLE IF NOT EXISTS kept_chapters (
       book_id INTEGER NOT NULL,
       chapter_id INTEGER NOT NULL,
       pre_id INTEGER NOT NULL,
       bytes INTEGER NOT NULL,
       used INTEGER NOT NULL,
       text TEXT NOT NULL,
       PRIMARY KEY (book_id, chapter_id)
     );`,
  );
  return new SqliteTable(db);
}
