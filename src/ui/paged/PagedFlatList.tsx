import { FlatList, type FlatListProps } from 'react-native';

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
 * that tells of them.
 */
export function PagedFlatList<T>({ list, ...props }: Props<T>) {
  return (
    <FlatList
      showsVerticalScrollIndicator={false}
      {...props}
      data={list.items}
      onEndReached={list.loadMore}
      onEndReachedThreshold={list.onEndReachedThreshold}
      ListFooterComponent={<ListFooter state={list.footer} />}
    />
  );
}
