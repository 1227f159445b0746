import type { ChapterRecord } from '../../service/records';
import { pageBeside } from '../pageAhead';
import type { Page } from '../pagination';
import { isLocked, panelContent, type PanelContent } from '../purchasePanel';
import type { TurnDirection } from './turnRules';

/** A locked chapter's purchase panel, drawn on its page so it moves with it. */
export interface SheetPanel {
  content: PanelContent;
  /** The chapter's preview page, under whose text the panel stands. */
  preview: Page;
  autoBuy: boolean;
}

/** One page as the reader draws it: its lines, its number in its chapter and the chapter's name. */
export interface Sheet {
  page: Page;
  pageNumber: number;
  pageCount: number;
  chapterName: string;
  /** The purchase panel, on a page of a locked chapter. */
  panel?: SheetPanel;
}

/** The reader's position, with the pages and names of the cached neighbouring chapters. */
export interface SheetPosition {
  pages: readonly Page[];
  pageIndex: number;
  chapterName: string;
  isLoading: boolean;
  prePages: readonly Page[] | null;
  nextPages: readonly Page[] | null;
  preName: string | null;
  nextName: string | null;
  /** The chapter shown, and whether its panel's "自动购买下一章" is ticked. */
  chapter?: ChapterRecord;
  autoBuy?: boolean;
}

/** The page shown, or null while a chapter is being opened. */
export function shownSheet(position: SheetPosition): Sheet | null {
  const { pages, pageIndex, chapterName, isLoading, chapter } = position;
  const page = pages[pageIndex];
  if (isLoading || page === undefined) return null;
  const sheet: Sheet = { page, pageNumber: pageIndex + 1, pageCount: pages.length, chapterName };
  const preview = pages[0];
  if (chapter !== undefined && isLocked(chapter) && preview !== undefined) {
    sheet.panel = { content: panelContent(chapter), preview, autoBuy: position.autoBuy ?? true };
  }
  return sheet;
}

/**
 * The page a turn would show without waiting: the next or previous page of
 * the chapter, or the first page of the cached next chapter, or the last
 * page of the cached previous one. Null when the turn has to wait for a
 * fetch or cannot happen (the first page of the book): the turn is then
 * left to the reader's own rules, with no sheet moving.
 */
export function targetSheet(position: SheetPosition, direction: TurnDirection): Sheet | null {
  if (shownSheet(position) === null) return null;
  const forward = direction === 'forward';
  return pageBeside(position, forward, {
    pages: forward ? position.nextPages : position.prePages,
    name: forward ? position.nextName : position.preName,
  });
}

/** Whether two sheets show the same page of the same chapter. */
export function sameSheet(a: Sheet | null, b: Sheet | null): boolean {
  return a?.page === b?.page && a?.pageNumber === b?.pageNumber && a?.chapterName === b?.chapterName;
}

const pageNumbers = new WeakMap<Page, number>();
let lastPageNumber = 0;

/** A name for the drawing of a sheet: its page, and whether its chapter's panel is on it. */
export function sheetKey(sheet: Sheet): string {
  let number = pageNumbers.get(sheet.page);
  if (number === undefined) {
    lastPageNumber += 1;
    number = lastPageNumber;
    pageNumbers.set(sheet.page, number);
  }
  return sheet.panel ? `${number}-panel` : String(number);
}

/** Whether a sheet drawn as `drawn` shows `wanted` as it is: the same page, counter, name and panel. */
export function drawsSheet(drawn: Sheet, wanted: Sheet): boolean {
  const a = drawn.panel;
  const b = wanted.panel;
  const samePanel =
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.autoBuy === b.autoBuy &&
      a.preview === b.preview &&
      JSON.stringify(a.content) === JSON.stringify(b.content));
  return sameSheet(drawn, wanted) && drawn.pageCount === wanted.pageCount && samePanel;
}
