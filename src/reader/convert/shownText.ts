import type { ChapterRecord } from '../../service/records';
import type { TextConverter } from './traditional';

const converted = new WeakMap<TextConverter, WeakMap<ChapterRecord, ChapterRecord>>();

/**
 * The chapter as it is shown and cut into pages: with its name and text
 * converted when a converter is in force, else the record itself, untouched.
 * Each record is converted once per converter.
 */
export function shownChapter(chapter: ChapterRecord, convert: TextConverter | null): ChapterRecord {
  if (convert === null) return chapter;
  let records = converted.get(convert);
  if (records === undefined) {
    records = new WeakMap();
    converted.set(convert, records);
  }
  let shown = records.get(chapter);
  if (shown === undefined) {
    shown = { ...chapter, name: convert(chapter.name), content: convert(chapter.content) };
    records.set(chapter, shown);
  }
  return shown;
}

/** A name (book, chapter) as shown. */
export function shownName(name: string, convert: TextConverter | null): string {
  return convert === null ? name : convert(name);
}
