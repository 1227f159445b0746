import type { ChapterResult } from '../service/ApiService';
import type { ChapterRecord } from '../service/records';
import type { StringStore } from '../service/stored';
import type { ToastPlacement } from '../ui/toast';
import { fetchedChapter } from './chapterText';
import type { TextConverter } from './convert/traditional';
import type { FontLoader } from './fonts/readingFonts';
import type { Page, PageLayout } from './pagination';

/** What the paged reader is given, what it shows, and its own texts. */

/** The service operations and store access the reader needs. */
export interface ReaderService extends StringStore {
  GetChapter(bookid: number, chapterid: number, buy?: boolean, autoBuy?: boolean): Promise<ChapterResult>;
  GetNextChapter(bookid: number, chapterid: number): Promise<ChapterResult>;
  AddReadLog(bookid: number, chapterid: number): Promise<unknown>;
  GetMulu(bookid: number): Promise<unknown>;
}

/** Screens the purchase panel opens. */
export type ReaderExit = 'Login' | 'Charge' | 'MonthVip' | 'YearVip';

export interface ReaderDeps {
  service: ReaderService;
  layout: PageLayout;
  /** A short toast, centred unless said otherwise. */
  toast(text: string, placement?: ToastPlacement): void;
  push(route: ReaderExit): void;
  showSystemBar(): void;
  hideSystemBar(): void;
  /**
   * Runs the follow-up work of a turn (history write, `ReadLog/`, the fetch
   * of the chapter after the one entered) off the turn's own frame, at an
   * idle moment; works keep the order they were scheduled in. Immediate when
   * absent.
   */
  schedule?(work: () => void): void;
  /** Loads the converter "繁體" shows text with; without it the setting changes nothing. */
  loadTraditional?(): Promise<TextConverter>;
  /** Loads a reading font's files; without it only the system font draws. */
  loadFont?: FontLoader;
}

/** The chapter shown, its pages and its purchase: what the page and the purchase panel draw. */
export interface ReaderState {
  chapter: ChapterRecord;
  pages: readonly Page[];
  pageIndex: number;
  chapterName: string;
  isLoading: boolean;
  spinner: boolean;
  autoBuy: boolean;
  /** Pages of the cached previous chapter, so its last page can be drawn before a turn shows it. */
  prePages: readonly Page[] | null;
  /** Pages of the cached next chapter, so its first page can be drawn before a turn shows it. */
  nextPages: readonly Page[] | null;
}

export const FIRST_PAGE_TEXT = '已经是第一页了';
export const LATEST_CHAPTER_TEXT = '已经是最新章节了';
export const PREVIOUS_FAILED_TEXT = '获取上一章节出错，请检查您的网络设置';

/**
 * A chapter asked for, or why none came: the service answered without one
 * ('none'), or the call failed ('failed'; the client has told the user why).
 */
export type Fetched = ChapterRecord | 'none' | 'failed';

export const FAILED: ChapterResult = { ok: false, reason: 'server' };

export function fetched(result: ChapterResult): Fetched {
  return result.ok ? (fetchedChapter(result.chapter) ?? 'none') : 'failed';
}

export function recordOf(chapter: Fetched): ChapterRecord | null {
  return typeof chapter === 'string' ? null : chapter;
}

export function clampPage(page: number, count: number): number {
  if (!(page > 0)) return 0;
  return page >= count ? count - 1 : page;
}
