/** The height one page takes in the column: the page's text capacity, so pages stack as they were cut. */
export function scrollPageHeight(screenHeight: number, topInset: number, reserve: number): number {
  return screenHeight - reserve - topInset;
}

/** The page whose block is at the top of the view: the page counter, the history and bookmarks follow it. */
export function pageAtTop(scrollY: number, pageHeight: number, pageCount: number): number {
  if (!(pageHeight > 0) || pageCount < 1) return 0;
  // Half a pixel of rounding in the scroll position must not show the page before.
  const index = Math.floor((scrollY + 0.5) / pageHeight);
  return Math.min(pageCount - 1, Math.max(0, index));
}

/** Whether the view has been scrolled to the very end of the chapter's column. */
export function atColumnEnd(scrollY: number, viewHeight: number, contentHeight: number): boolean {
  return contentHeight > viewHeight && scrollY + viewHeight >= contentHeight - 1;
}

/** The run of a column's pages drawn so far (the others stand as empty blocks of their height). */
export interface DrawnRun {
  from: number;
  to: number;
}

/** The run one step later: a page more after it (the way one reads), else one more before it; null when whole. */
export function grownRun({ from, to }: DrawnRun, pageCount: number): DrawnRun | null {
  if (to < pageCount - 1) return { from, to: to + 1 };
  if (from > 0) return { from: from - 1, to };
  return null;
}

/** Whether a page is drawn: within the run, or beside the page at the top, which a scroll may bring in first. */
export function isDrawn(index: number, run: DrawnRun, pageIndex: number): boolean {
  return (index >= run.from && index <= run.to) || Math.abs(index - pageIndex) <= 1;
}

/**
 * A tap at `contentY` in the column's content (the top padding `columnTop`
 * included), as the height on the page `pageIndex` would take it standing
 * alone, its text beginning `columnTop` from its top; null when the tap is
 * on another page of the column.
 */
export function pointOnColumnPage(
  contentY: number,
  columnTop: number,
  pageHeight: number,
  pageIndex: number,
): number | null {
  if (!(pageHeight > 0)) return null;
  const inPages = contentY - columnTop;
  if (Math.floor(inPages / pageHeight) !== pageIndex) return null;
  return inPages - pageIndex * pageHeight + columnTop;
}
