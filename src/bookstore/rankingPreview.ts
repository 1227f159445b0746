import { ApiService } from '../service/ApiService';
import type { RankBook } from '../service/records';
import { rankingCover } from '../ui/covers';

export type RankingType = 'qianli' | 'haoping' | 'chouqin';

interface RankingReply {
  arr?: RankBook[] | null;
}

/** Each preview's ranking and the tab of the rankings screen that "更多" opens. */
export const RANKINGS: Record<RankingType, { load: () => Promise<RankingReply | null>; tab: number }> = {
  qianli: { load: () => ApiService.GetTopQianliBooks(), tab: 1 },
  haoping: { load: () => ApiService.GetTopHaopingBooks(), tab: 0 },
  chouqin: { load: () => ApiService.GetTopChouQinBooks(), tab: 2 },
};

/** A preview needs three books for its podium. */
export const PODIUM_SIZE = 3;
/** Rows below the podium: the books ranked 4 to 6. */
export const MAX_ROWS = 3;

/**
 * The books a preview keeps from a ranking reply, each cover rewritten to the
 * large picture under the site root; null for a null or empty reply.
 */
export function previewBooks(reply: RankingReply | null, siteRoot?: string): RankBook[] | null {
  const arr = reply?.arr;
  if (!Array.isArray(arr) || arr.length === 0) return null;
  return arr.map((book) => ({ ...book, cover: rankingCover(book.cover, siteRoot) }));
}

export interface PodiumColumn {
  book: RankBook;
  /** 1 for the first book, 2 and 3 for the others. */
  rank: number;
}

export interface PreviewLayout {
  /** Left to right: the second, the first, the third book. */
  podium: PodiumColumn[];
  /** The books ranked 4, 5 and 6 that exist. */
  rows: PodiumColumn[];
}

/** What a preview shows of its books: nothing (null) for fewer than three. */
export function previewLayout(books: readonly RankBook[] | null): PreviewLayout | null {
  if (books === null || books.length < PODIUM_SIZE) return null;
  return {
    podium: [
      { book: books[1], rank: 2 },
      { book: books[0], rank: 1 },
      { book: books[2], rank: 3 },
    ],
    rows: books.slice(PODIUM_SIZE, PODIUM_SIZE + MAX_ROWS).map((book, index) => ({
      book,
      rank: PODIUM_SIZE + 1 + index,
    })),
  };
}
