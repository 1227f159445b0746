/*
 * Shows the popularity ranking as a list that grows page by page. `usePagedList` gets its pages
 * from `loadTopSalePage`, which completes the cover addresses before the rows see them, and
 * `PagedFlatList` draws the result. A press on a row opens that book.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { ApiService } from '../service/ApiService';
import type { RankBook } from '../service/records';
import { PagedFlatList } from '../ui/paged/PagedFlatList';
import { usePagedList } from '../ui/paged/usePagedList';
import { BookListRow } from '../ui/BookListRow';
import { isMonthFree } from '../ui/MonthFreeTag';
import { colors } from '../ui/theme';
import { withListCover } from './bookLists';
import { PushedScreen } from '../ui/PushedScreen';

/** One page of the popularity list, each cover completed as it arrives. */
async function loadTopSalePage(page: number) {
  const reply = await ApiService.GetTopSaleBooks(page);
  // A null reply or one without a list goes back unchanged, because there are no covers to map.
  if (reply === null || !Array.isArray(reply.arr)) return reply;
  // The spread keeps the reply's other members, such as a total, beside the new list.
  return { ...reply, arr: reply.arr.map((book) => withListCover(book)) };
}

/** "人气榜": the paged popularity list. */
export function TopSaleScreen({ navigation }: ScreenProps<'TopSale'>) {
  const list = usePagedList<RankBook>(loadTopSalePage);
  // Kept stable between renders so that the list is not handed a new row renderer each time.
  const renderItem = useCallback(
    ({ item }: { item: RankBook }) => (
      <BookListRow
        variant="topSale"
        book={{
          id: item.id,
          title: item.name,
          desc: item.desc,
          author: item.author,
          hits: item.hits,
          monthFree: isMonthFree(item.ismonth),
          cover: item.cover,
        }}
        onPress={() => navigation.push('BookDetail', { bookID: item.id })}
      />
    ),
    [navigation],
  );
  // The index is part of each row's key, so a book that turns up on two pages still gets two
  // different keys.
  return (
    <PushedScreen title="人气榜" style={styles.page}>
      <PagedFlatList
        list={list}
        contentContainerStyle={styles.list}
        keyExtractor={(book, index) => `${book.id}-${index}`}
        renderItem={renderItem}
        testID="topsale-list"
      />
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
});
