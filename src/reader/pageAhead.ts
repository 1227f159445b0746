import type { ChapterRecord } from '../service/records';
import type { Page } from './pagination';
import { isLocked } from './purchasePanel';
import type { ReaderState } from './readerDeps';

/** The two turns: back (`leftPress`) and on (`rightPress`). */
export type Press = 'left' | 'right';

/**
 * The turn a tap at `x` asks for: the left third back, the right third on,
 * the middle none (the menus); in vertical text the next page lies to the
 * left, so the two side zones change places.
 */
export function pressOfTap(x: number, width: number, vertical: boolean): Press | null {
  const third = width / 3;
  if (x < third) return vertical ? 'right' : 'left';
  if (x > third * 2) return vertical ? 'left' : 'right';
  return null;
}

/** What a turn shows: the page, its counter and the chapter's name. */
export interface PageAhead {
  page: Page;
  pageNumber: number;
  pageCount: number;
  chapterName: string;
}

/**
 * The page `press` shows without waiting for anything: the next or previous
 * page of the chapter, or the first page of the cached next chapter or the
 * last of the cached previous one. None when the turn needs more than a page
 * change: a chapter loading, a fetch, a toast at either end, or a locked
 * chapter's panel appearing or going away.
 */
export function pageAhead(
  state: ReaderState,
  press: Press,
  neighbours: { preChapter: ChapterRecord | null; nextChapter: ChapterRecord | null },
): PageAhead | null {
  const { pages, pageIndex, chapter, chapterName, isLoading } = state;
  if (isLoading || isLocked(chapter)) return null;
  const target = press === 'right' ? pageIndex + 1 : pageIndex - 1;
  const page = pages[target];
  if (page !== undefined) return { page, pageNumber: target + 1, pageCount: pages.length, chapterName };
  const entered = press === 'right' ? neighbours.nextChapter : neighbours.preChapter;
  const enteredPages = press === 'right' ? state.nextPages : state.prePages;
  const hasNeighbour = press === 'right' || chapter.preId > 0;
  if (!hasNeighbour || entered === null || isLocked(entered) || !enteredPages) return null;
  const index = press === 'right' ? 0 : enteredPages.length - 1;
  const enteredPage = enteredPages[index];
  if (enteredPage === undefined) return null;
  return {
    page: enteredPage,
    pageNumber: index + 1,
    pageCount: enteredPages.length,
    chapterName: entered.name,
  };
}
