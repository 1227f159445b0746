import { isRecord, parseStored } from '../../service/json';
import type { Span } from './readingClock';

/** One day of reading, by the device's local date. */
export interface DayStats {
  ms: number;
  pages: number;
  /** Chapters read that day, each once, as "book/chapter". */
  chapters: string[];
}

export interface BookStats {
  name: string;
  ms: number;
  pages: number;
}

/** Reading statistics as stored: days by "yyyy-MM-dd", books by id. */
export interface ReadStats {
  days: Record<string, DayStats>;
  books: Record<string, BookStats>;
}

/** What one reader collected since it last saved. */
export interface ReadingDelta {
  bookId: number;
  bookName: string;
  spans: readonly Span[];
  /** When each page came into view. */
  pages: readonly number[];
  /** When each chapter was entered. */
  chapters: readonly { at: number; chapterId: number }[];
}

/** Days older than this are dropped from the store. */
export const KEPT_DAYS = 62;

export const EMPTY_STATS: ReadStats = { days: {}, books: {} };

const pad = (value: number) => String(value).padStart(2, '0');

/** The local date of a moment: "yyyy-MM-dd". */
export function dayKey(at: number): string {
  const date = new Date(at);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function nextMidnight(at: number): number {
  const date = new Date(at);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

function isStats(value: unknown): value is ReadStats {
  return isRecord(value) && isRecord(value.days) && isRecord(value.books);
}

export function parseStats(text: string | null): ReadStats {
  return parseStored(text, isStats, EMPTY_STATS);
}

/** A stored count or time: anything but a positive number is 0. */
export function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function dayOf(stats: ReadStats, key: string): DayStats {
  const stored: unknown = stats.days[key];
  const day: DayStats = isRecord(stored)
    ? {
        ms: positive(stored.ms),
        pages: positive(stored.pages),
        chapters: Array.isArray(stored.chapters) ? stored.chapters.filter((c) => typeof c === 'string') : [],
      }
    : { ms: 0, pages: 0, chapters: [] };
  stats.days[key] = day;
  return day;
}

/** `stats` with a reader's delta added (time split at local midnights), days older than `KEPT_DAYS` dropped. */
export function addReading(stored: ReadStats, delta: ReadingDelta, now: number): ReadStats {
  const stats: ReadStats = { days: { ...stored.days }, books: { ...stored.books } };
  const id = String(delta.bookId);
  const old: unknown = stats.books[id];
  const book: BookStats = {
    name: delta.bookName,
    ms: isRecord(old) ? positive(old.ms) : 0,
    pages: isRecord(old) ? positive(old.pages) : 0,
  };
  for (const [start, end] of delta.spans) {
    for (let from = start; from < end; ) {
      const to = Math.min(end, nextMidnight(from));
      dayOf(stats, dayKey(from)).ms += to - from;
      book.ms += to - from;
      from = to;
    }
  }
  for (const at of delta.pages) dayOf(stats, dayKey(at)).pages += 1;
  book.pages += delta.pages.length;
  for (const { at, chapterId } of delta.chapters) {
    const day = dayOf(stats, dayKey(at));
    const key = `${delta.bookId}/${chapterId}`;
    if (!day.chapters.includes(key)) day.chapters = [...day.chapters, key];
  }
  stats.books[id] = book;
  const oldest = dayKey(new Date(now).setHours(0, 0, 0, 0) - (KEPT_DAYS - 1) * 86400000);
  for (const key of Object.keys(stats.days)) if (key < oldest) delete stats.days[key];
  return stats;
}
