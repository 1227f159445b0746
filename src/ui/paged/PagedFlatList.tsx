import { useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { guardRows } from '../ErrorBoundary';

import { ListFooter } from '../ListFooter';
import type { PagedListView } from './usePagedList';

type Props<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
> & {
  list: PagedListView<T>;
};

/**
 * The rows of a paged list: more pages as its end comes near, and the footer
 * that tells of them. A row that fails to draw is left out.
 */
export function PagedFlatList<T>({ list, renderItem, ...props }: Props<T>) {
  const rows = useMemo(() => (renderItem ? guardRows(renderItem) : renderItem), [renderItem]);
  return (
    <FlatList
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
