/*
 * Reduces stored statistics to what the statistics screen shows. A list of the last 30 local dates
 * drives it: today and the week are cut from its end, and the totals look each date up in the
 * store. Stored values are checked again here, so a damaged day or book counts as nothing.
 */
import { isRecord } from '../../service/json';
import { dayKey, positive, type BookStats, type ReadStats } from './readStats';

export interface Totals {
  ms: number;
  pages: number;
  /**
   * Adds up each day's own list, so a chapter read on two days counts twice.
   */
  chapters: number;
}

export interface StatsSummary {
  today: Totals;
  /** From Monday of this week through today. */
  week: Totals;
  /** The last 30 days, oldest first, today last. */
  month: { day: string; ms: number }[];
  monthTotal: Totals;
  /** Books by reading time, most first. */
  topBooks: (BookStats & { id: number })[];
}

export const TOP_BOOKS = 5;

function localDays(now: number, count: number): string[] {
  const today = new Date(now);
  // Stepping by calendar date rather than by 24 hours keeps clock changes from skipping or
  // repeating a day. Day numbers below 1 roll back a month: 24 - 29 = -5 in December is 25
  // November.
  return Array.from({ length: count }, (_, index) =>
    dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (count - 1 - index)).getTime()),
  );
}

function totals(stats: ReadStats, days: readonly string[]): Totals {
  return days.reduce<Totals>(
    (sum, key) => {
      const day = stats.days[key];
      if (!isRecord(day)) return sum;
      return {
        ms: sum.ms + positive(day.ms),
        pages: sum.pages + positive(day.pages),
        chapters: sum.chapters + (Array.isArray(day.chapters) ? day.chapters.length : 0),
      };
    },
    { ms: 0, pages: 0, chapters: 0 },
  );
}

export function summarize(stats: ReadStats, now: number): StatsSummary {
  const month = localDays(now, 30);
  // getDay: 0 is Sunday; the week starts on Monday.
  const sinceMonday = (new Date(now).getDay() + 6) % 7;
  // On a Thursday `sinceMonday` is 3, so the slice starts at 26 and holds four days; on a Sunday
  // it is 6 and holds seven.
  const week = month.slice(month.length - 1 - sinceMonday);
  // Book times cover all stored reading, not just the 30 days. The filter ensures `ms` is a
  // positive number before the sort uses it.
  const topBooks = Object.entries(stats.books)
    .filter((entry): entry is [string, BookStats] => isRecord(entry[1]) && positive(entry[1].ms) > 0)
    .map(([id, book]) => ({
      id: Number(id),
      name: String(book.name ?? ''),
      ms: book.ms,
      pages: positive(book.pages),
    }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, TOP_BOOKS);
  return {
    today: totals(stats, month.slice(-1)),
    week: totals(stats, week),
    month: month.map((day) => ({ day, ms: isRecord(stats.days[day]) ? positive(stats.days[day].ms) : 0 })),
    monthTotal: totals(stats, month),
    topBooks,
  };
}

/** A reading time as "2小时5分钟", "12分钟" or, under a minute, "不足1分钟"; nothing is "0分钟". */
export function formatDuration(ms: number): string {
  if (ms <= 0) return '0分钟';
  const minutes = Math.floor(ms / 60000);
  if (minutes === 0) return '不足1分钟';
  const hours = Math.floor(minutes / 60);
  return hours === 0 ? `${minutes}分钟` : `${hours}小时${minutes % 60}分钟`;
}
