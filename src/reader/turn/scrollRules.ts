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
