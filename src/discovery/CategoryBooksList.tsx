import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { TopBar } from '../bookstore/TopBar';
import { useStackNavigation } from '../bookstore/useStackNavigation';
import { ApiService } from '../service/ApiService';
import type { RankBook } from '../service/records';
import { ListFooter } from '../ui/ListFooter';
import { usePagedList } from '../ui/paged/usePagedList';
import { statusBarHeight, useStandardStatusBar } from '../ui/statusBar';
import { TOP_BAR_HEIGHT, colors } from '../ui/theme';
import { BookListRow } from './BookListRow';

/**
 * The paged books of one category, titled with the category's name. Pages
 * load at creation and at the end of the list only, not on a later focus.
 */
export function CategoryBooksList({ cid, title, isMonth }: { cid: number; title: string; isMonth: 0 | 1 }) {
  const navigation = useStackNavigation();
  useStandardStatusBar();
  const loadPage = useCallback(
    (page: number) => ApiService.GetBooksByCategory(cid, page, isMonth),
    [cid, isMonth],
  );
  const list = usePagedList<RankBook>(loadPage);
  const renderItem = useCallback(
    ({ item }: { item: RankBook }) => (
      <BookListRow book={item} onPress={() => navigation.push('BookDetail', { bookID: item.id })} />
    ),
    [navigation],
  );
  return (
    <View style={styles.page}>
      <TopBar title={title} />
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
        testID="category-books"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
});
