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

/** A run of a column's pages, first to last (the others stand as empty blocks of their height). */
export interface DrawnRun {
  from: number;
  to: number;
}

/**
 * The pages kept drawn around the page at the top once the view rests there:
 * the one above it, and two below (the view shows the top one and the start
 * of the next; the one after that is drawn ahead of the finger). Pages
 * further off are dropped, so the column holds a few pages whatever the
 * chapter's length, and leaving a chapter removes only those.
 */
export function settledRun(pageIndex: number, pageCount: number): DrawnRun {
  return { from: Math.max(0, pageIndex - 1), to: Math.max(0, Math.min(pageCount - 1, pageIndex + 2)) };
}

/**
 * Whether a page is drawn: within the settled run, or one the view shows
 * (the page at the top and the start of the next; the one above it is under
 * the header's band until the view moves up onto it, when it is the top).
 */
export function isDrawn(index: number, run: DrawnRun, pageIndex: number): boolean {
  return (index >= run.from && index <= run.to) || index === pageIndex || index === pageIndex + 1;
}

/**
 * How many of the next chapter's first pages are drawn ahead, unseen, as the
 * view nears the chapter's end: one from its last-but-one page, two from its
 * last, so the column flows into them without drawing at the boundary.
 */
export function aheadOfNext(pageIndex: number, pageCount: number): number {
  return Math.max(0, Math.min(2, pageIndex - pageCount + 3));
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
