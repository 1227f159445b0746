import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { ApiService } from '../service/ApiService';
import type { RankBook } from '../service/records';
import { ListFooter } from '../ui/ListFooter';
import { usePagedList } from '../ui/paged/usePagedList';
import { statusBarHeight, useStandardStatusBar } from '../ui/statusBar';
import { TOP_BAR_HEIGHT, colors } from '../ui/theme';
import { isMonthFree, withListCover } from './bookLists';
import { ListBookRow, MonthFreeTag } from './ListBookRow';
import { TopBar } from './TopBar';

/** One page of the popularity list, each cover completed as it arrives. */
async function loadTopSalePage(page: number) {
  const reply = await ApiService.GetTopSaleBooks(page);
  if (reply === null || !Array.isArray(reply.arr)) return reply;
  return { ...reply, arr: reply.arr.map((book) => withListCover(book)) };
}

/** "人气榜": the paged popularity list. */
export function TopSaleScreen({ navigation }: ScreenProps<'TopSale'>) {
  useStandardStatusBar();
  const list = usePagedList<RankBook>(loadTopSalePage);
  const renderItem = useCallback(
    ({ item }: { item: RankBook }) => (
      <ListBookRow
        title={item.name}
        desc={item.desc}
        author={item.author}
        hits={item.hits}
        cover={item.cover}
        spread
        tag={isMonthFree(item.ismonth) ? <MonthFreeTag /> : undefined}
        onPress={() => navigation.push('BookDetail', { bookID: item.id })}
        testID={`topsale-row-${item.id}`}
      />
    ),
    [navigation],
  );
  return (
    <View style={styles.page}>
      <TopBar title="人气榜" />
      <FlatList
        style={{ marginTop: statusBarHeight() + TOP_BAR_HEIGHT }}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        data={list.items}
        keyExtractor={(book, index) => `${book.id}-${index}`}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        onEndReachedThreshold={list.onEndReachedThreshold}
        ListFooterComponent={<ListFooter state={list.footer} />}
        testID="topsale-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
});
