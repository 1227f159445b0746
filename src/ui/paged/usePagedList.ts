import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { ListFooterState } from '../ListFooter';
import { END_REACHED_THRESHOLD, PAGE_SIZE, pagedFooter } from './pageRules';
import { PagedList, type PageLoader } from './PagedList';

export interface PagedListView<T> {
  items: T[];
  /** Total rows as the last page with rows reported; 0 until then. */
  totalRows: number;
  footer: ListFooterState;
  /** The service answered that the list has no rows at all. */
  empty: boolean;
  /** Pass to the list's `onEndReached`. */
  loadMore: () => void;
  /** Pass to the list's `onEndReachedThreshold`. */
  onEndReachedThreshold: number;
  /** Starts over from page 1 (for a new query); call `loadMore` after it. Stable across renders, like `loadMore`. */
  reset: () => void;
}

/**
 * A paged list for a screen: loads page 1 when the screen is created (unless
 * `loadFirst` is false) and further pages through `loadMore`.
 */
export function usePagedList<T>(
  loadPage: PageLoader<T>,
  { loadFirst = true, pageSize = PAGE_SIZE }: { loadFirst?: boolean; pageSize?: number } = {},
): PagedListView<T> {
  const [list] = useState(() => new PagedList<T>(loadPage, pageSize));
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  useEffect(() => list.setLoader(loadPage), [list, loadPage]);
  useEffect(() => {
    if (loadFirst) void list.loadMore();
  }, [list, loadFirst]);
  const loadMore = useCallback(() => void list.loadMore(), [list]);
  const reset = useCallback(() => list.reset(), [list]);
  return {
    items: state.items,
    totalRows: state.totalRows,
    footer: pagedFooter(state, pageSize),
    empty: state.empty,
    loadMore,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    reset,
  };
}
