import { useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { guardRows } from '../ErrorBoundary';

import { ListFooter } from '../ListFooter';
import { statusBarHeight } from '../statusBar';
import { TOP_BAR_HEIGHT } from '../theme';
import type { PagedListView } from './usePagedList';

type Props<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
> & {
  list: PagedListView<T>;
};

/**
 * The rows of a paged list below a pushed screen's top bar: more pages as its
 * end comes near, and the footer that tells of them. A row that fails to
 * draw is left out.
 */
export function PagedFlatList<T>({ list, style, renderItem, ...props }: Props<T>) {
  const rows = useMemo(() => (renderItem ? guardRows(renderItem) : renderItem), [renderItem]);
  return (
    <FlatList
      style={[{ marginTop: statusBarHeight() + TOP_BAR_HEIGHT }, style]}
      showsVerticalScrollIndicator={false}
      {...props}
      renderItem={rows}
      data={list.items}
      onEndReached={list.loadMore}
      onEndReachedThreshold={list.onEndReachedThreshold}
      ListFooterComponent={<ListFooter state={list.footer} />}
    />
  );
}
