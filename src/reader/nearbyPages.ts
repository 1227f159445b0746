import type { Page } from './pagination';

export interface PagePosition {
  pages: readonly Page[];
  pageIndex: number;
  /** Pages of the cached previous chapter, if any. */
  prePages: readonly Page[] | null;
  /** Pages of the cached next chapter, if any. */
  nextPages: readonly Page[] | null;
}

/**
 * The pages a single tap or swipe can show next: the page before and the
 * page after the one shown, reaching into the cached neighbouring chapters
 * at either end of the chapter; the page after, the likelier, comes first.
 */
export function nearbyPages({ pages, pageIndex, prePages, nextPages }: PagePosition): Page[] {
  const before = pageIndex > 0 ? pages[pageIndex - 1] : prePages?.[prePages.length - 1];
  const after = pageIndex + 1 < pages.length ? pages[pageIndex + 1] : nextPages?.[0];
  return [after, before].filter((page): page is Page => page !== undefined);
}

/** What a page shows beside its lines: its number in its chapter and the chapter's name. */
export interface PageLabel {
  pageNumber: number;
  pageCount: number;
  chapterName: string;
}

/**
 * The labels of the pages of the chapter shown and of the cached chapters
 * beside it, with the names as shown; null for any other page.
 */
export function pageLabels(
  { pages, prePages, nextPages }: PagePosition,
  chapterName: string,
  { preName, nextName }: { preName: string | null; nextName: string | null },
): (page: Page) => PageLabel | null {
  const runs: [readonly Page[] | null, string | null][] = [
    [pages, chapterName],
    [nextPages, nextName],
    [prePages, preName],
  ];
  return (page) => {
    for (const [run, name] of runs) {
      const index = run?.indexOf(page) ?? -1;
      if (run && name !== null && index >= 0)
        return { pageNumber: index + 1, pageCount: run.length, chapterName: name };
    }
    return null;
  };
}
