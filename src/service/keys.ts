/** Every key the app keeps in the device's key-value store. */
export const StoreKeys = {
  user: 'user',
  isFirstRun: 'isFirstRun',
  shujia: 'shujia',
  shujiaListMode: 'shujiaListMode',
  readSet: 'readSet',
  readHistory: 'readHistory',
  searchHistory: 'searchHistory',
  smsID: 'smsID',
  /** The last index reply, drawn at the next start while a fresh one loads. */
  lastIndex: 'lastIndex',
  /** Reading time, pages and chapters by day, and time by book (the statistics screen). */
  readStats: 'readStats',
  /** The voice and speaking rate chosen for reading aloud. */
  listenSet: 'listenSet',
  /** The reader's own brightness and whether it keeps the screen on. */
  readLight: 'readLight',
} as const;

export type FixedStoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Bookmarks of one book: "shuqian-" followed by the book id in decimal. */
export type BookmarkKey = `shuqian-${number}`;

export type StoreKey = FixedStoreKey | BookmarkKey;

export function bookmarkKey(bookId: number): BookmarkKey {
  return `shuqian-${bookId}`;
}
