import type { ReaderBook, ShelfEntry } from '../service/records';
import { toText } from '../service/values';

/**
 * The `book` handed to the reader from a shelf entry. An entry added on the
 * book page has no `desc`; it is then left out, so the reader writes none.
 */
export function readerBookOfEntry(entry: ShelfEntry): ReaderBook {
  const book = {
    id: entry.id,
    name: toText(entry.name),
    author: toText(entry.author),
    cover: toText(entry.cover),
  };
  return (typeof entry.desc === 'string' ? { ...book, desc: entry.desc } : book) as ReaderBook;
}
