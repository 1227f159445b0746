/*
 * Keeps chapters in IndexedDB behind the same interface as the SQLite table. Two helpers turn its
 * events into promises: reads wait for their request, writes for their whole transaction. An entry
 * and its text share one key across the two stores and are written and removed together.
 */
import type { ChapterKey, ChapterTable, KeptEntry } from './keptChapters';

const DATABASE = 'zure-offline';
const ENTRIES = 'entries';
const TEXTS = 'texts';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request can succeed and its transaction still abort, for instance when the storage quota is
 * exceeded, so a write counts only once the transaction completes.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/**
 * The order must match the key path of the entries store, or deletes would miss their entries.
 */
function idbKey({ bookId, chapterId }: ChapterKey): [number, number] {
  return [bookId, chapterId];
}

/** Entries and texts in two object stores, so the index is read without the texts. */
class IndexedDbTable implements ChapterTable {
  constructor(private readonly db: IDBDatabase) {}

  async entries(): Promise<KeptEntry[]> {
    const store = this.db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES);
    return done(store.getAll() as IDBRequest<KeptEntry[]>);
  }

  async text(key: ChapterKey): Promise<string | null> {
    const store = this.db.transaction(TEXTS, 'readonly').objectStore(TEXTS);
    const text: unknown = await done(store.get(idbKey(key)));
    return typeof text === 'string' ? text : null;
  }

  async write(entry: KeptEntry, text: string): Promise<void> {
    // Both stores are in one transaction, so a failure cannot leave an entry without its text or a
    // text without its entry.
    const transaction = this.db.transaction([ENTRIES, TEXTS], 'readwrite');
    // The texts store has no key path, so the key is passed separately; an entry carries its key
    // in its own fields.
    transaction.objectStore(TEXTS).put(text, idbKey(entry));
    transaction.objectStore(ENTRIES).put(entry);
    await finished(transaction);
  }

  async touch(entry: KeptEntry): Promise<void> {
    const transaction = this.db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).put(entry);
    await finished(transaction);
  }

  async remove(keys: readonly ChapterKey[]): Promise<void> {
    const transaction = this.db.transaction([ENTRIES, TEXTS], 'readwrite');
    for (const key of keys) {
      transaction.objectStore(ENTRIES).delete(idbKey(key));
      transaction.objectStore(TEXTS).delete(idbKey(key));
    }
    await finished(transaction);
  }
}

/** The kept chapters of this browser, in IndexedDB. */
export async function openDeviceTable(): Promise<ChapterTable> {
  const request = indexedDB.open(DATABASE, 1);
  // This runs before the open request succeeds, and only when the browser has no database of this
  // version yet. A change to the stores therefore needs a higher version number.
  request.onupgradeneeded = () => {
    const db = request.result;
    db.createObjectStore(ENTRIES, { keyPath: ['bookId', 'chapterId'] });
    db.createObjectStore(TEXTS);
  };
  return new IndexedDbTable(await done(request));
}
