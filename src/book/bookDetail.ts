import type { BookDetailRecord, ReaderBook, ShelfEntry } from '../service/records';

/** The records the book page hands on. */

/** The `book` parameter of `Reader` and `Mulu`. */
export function readerBookOf(detail: BookDetailRecord): ReaderBook {
  return { id: detail.id, name: detail.name, author: detail.author, cover: detail.cover, desc: detail.desc };
}

/** The shelf entry the page adds: six members, in this order. */
export function shelfEntryOf(detail: BookDetailRecord): ShelfEntry {
  return {
    id: detail.id,
    name: detail.name,
    author: detail.author,
    cover: detail.cover,
    lastChapterName: detail.lastChapterName,
    lastChapterTime: detail.lastChapterTime,
  };
}
