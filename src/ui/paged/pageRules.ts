import type { ListFooterState } from '../ListFooter';

/** Rows of one page of every paged list. */
export const PAGE_SIZE = 20;

/** Lists ask for more once their end comes within this share of the visible length. */
export const END_REACHED_THRESHOLD = 0.2;

/** One page reply: its rows and the list's total row count. */
export interface PageReply<T> {
  arr?: T[] | null;
  totalRows?: number | string | null;
}

export interface PagedState<T> {
  items: T[];
  /** The page to request next, from 1. */
  nextPage: number;
  /** Total rows as the last non-empty page reported; 0 until then. */
  totalRows: number;
  /** A page request is in flight. */
  loading: boolean;
  /** The service answered and has no rows at all: nothing is held and a reply without rows came. */
  empty: boolean;
}

export function initialPagedState<T>(): PagedState<T> {
  return { items: [], nextPage: 1, totalRows: 0, loading: false, empty: false };
}

/** The last page is reached once the next page number exceeds the page count. */
export function lastPageReached(state: PagedState<unknown>, pageSize: number = PAGE_SIZE): boolean {
  return state.totalRows > 0 && state.nextPage > Math.ceil(state.totalRows / pageSize);
}

/** A page is asked for only when none is in flight and the last page is not reached. */
export function canRequestPage(state: PagedState<unknown>, pageSize: number = PAGE_SIZE): boolean {
  return !state.loading && !lastPageReached(state, pageSize);
}

export function startPageRequest<T>(state: PagedState<T>): PagedState<T> {
  return { ...state, loading: true };
}

/**
 * Applies a page reply: a reply with rows appends them, moves to the next
 * page and takes its total; a null reply or one without rows changes nothing
 * but the in-flight mark, so the same page is asked for again next time. A
 * reply without rows while nothing is held marks the list empty; a failed
 * call (null) does not.
 */
export function receivePage<T>(state: PagedState<T>, reply: PageReply<T> | null): PagedState<T> {
  const rows = reply?.arr;
  if (!Array.isArray(rows) || rows.length === 0) {
    return { ...state, loading: false, empty: state.empty || (reply !== null && state.items.length === 0) };
  }
  const total = Number(reply?.totalRows);
  return {
    items: [...state.items, ...rows],
    nextPage: state.nextPage + 1,
    totalRows: Number.isFinite(total) && total > 0 ? total : 0,
    loading: false,
    empty: false,
  };
}

/** The footer: loading while a page is in flight, the end note after the last page. */
export function pagedFooter(state: PagedState<unknown>, pageSize: number = PAGE_SIZE): ListFooterState {
  if (state.loading) return 'loading';
  return lastPageReached(state, pageSize) ? 'end' : 'idle';
}
