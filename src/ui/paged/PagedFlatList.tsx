import { useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { EmptyNote } from '../EmptyNote';
import { guardRows } from '../guarded';
import { ListFooter } from '../ListFooter';
import type { PagedListView } from './usePagedList';

type Props<T> = Omit<
  FlatListProps<T>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent' | 'ListEmptyComponent'
> & {
  list: PagedListView<T>;
  /** Shown in place of the rows once the service has answered that there are none. */
  emptyText?: string;
};

/**
 * The rows of a paged list: more pages as its end comes near, the footer
 * that tells of them, and a note when there are no rows at all. A row that
 * fails to draw is left out.
 */
export function PagedFlatList<T>({ list, emptyText, renderItem, ...props }: Props<T>) {
  const rows = useMemo(() => (renderItem ? guardRows(renderItem) : renderItem), [renderItem]);
  return (
    <FlatList
      showsVerticalScrollIndicator={false}
      {...props}
      renderItem={rows}
      data={list.items}
      onEndReached={list.loadMore}
      onEndReachedThreshold={list.onEndReachedThreshold}
      ListEmptyComponent={list.empty && emptyText !== undefined ? <EmptyNote text={emptyText} /> : null}
      ListFooterComponent={<ListFooter state={list.footer} />}
    />
  );
}
