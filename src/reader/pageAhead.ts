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

/**
 * The turn a swipe that ended this far to the right asks for: a finger moved
 * to the right goes back, anything else on; in vertical text, where the next
 * page lies to the left, a finger moved to the left goes back.
 */
export function pressOfSwipe(translationX: number, vertical: boolean): Press {
  const back = vertical ? translationX < 0 : translationX > 0;
  return back ? 'left' : 'right';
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
  const { chapter, isLoading } = state;
  if (isLoading || isLocked(chapter)) return null;
  const forward = press === 'right';
  const entered = forward ? neighbours.nextChapter : neighbours.preChapter;
  const hasNeighbour = forward || chapter.preId > 0;
  const open = hasNeighbour && entered !== null && !isLocked(entered);
  return pageBeside(state, forward, {
    pages: open ? ((forward ? state.nextPages : state.prePages) ?? null) : null,
    name: open ? entered.name : null,
  });
}

/**
 * The page one turn away: within the chapter's `pages`, else the near end of
 * the neighbouring chapter given (its first page forward, its last back).
 * Null when neither has one.
 */
export function pageBeside(
  { pages, pageIndex, chapterName }: { pages: readonly Page[]; pageIndex: number; chapterName: string },
  forward: boolean,
  neighbour: { pages: readonly Page[] | null; name: string | null },
): PageAhead | null {
  const target = forward ? pageIndex + 1 : pageIndex - 1;
  const page = pages[target];
  if (page !== undefined) return { page, pageNumber: target + 1, pageCount: pages.length, chapterName };
  const { pages: other, name } = neighbour;
  if (other === null || name === null) return null;
  const index = forward ? 0 : other.length - 1;
  const near = other[index];
  if (near === undefined) return null;
  return { page: near, pageNumber: index + 1, pageCount: other.length, chapterName: name };
}
