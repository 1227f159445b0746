import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { PushedScreen } from '../ui/PushedScreen';
import { useStackNavigation } from '../ui/useStackNavigation';
import { ApiService } from '../service/ApiService';
import type { RankBook } from '../service/records';
import { PagedFlatList } from '../ui/paged/PagedFlatList';
import { usePagedList } from '../ui/paged/usePagedList';
import { BookListRow, rankingRowBook } from '../ui/BookListRow';
import { colors } from '../ui/theme';

/**
 * The paged books of one category, titled with the category's name. Pages
 * load at creation and at the end of the list only, not on a later focus.
 */
export function CategoryBooksList({ cid, title, isMonth }: { cid: number; title: string; isMonth: 0 | 1 }) {
  const navigation = useStackNavigation();
  const loadPage = useCallback(
    (page: number) => ApiService.GetBooksByCategory(cid, page, isMonth),
    [cid, isMonth],
  );
  const list = usePagedList<RankBook>(loadPage);
  const renderItem = useCallback(
    ({ item }: { item: RankBook }) => (
      <BookListRow
        variant="ranking"
        book={rankingRowBook(item)}
        onPress={() => navigation.push('BookDetail', { bookID: item.id })}
      />
    ),
    [navigation],
  );
  return (
    <PushedScreen title={title} style={styles.page}>
      <PagedFlatList
        list={list}
        contentContainerStyle={styles.list}
        keyExtractor={(book, index) => `${book.id}-${index}`}
        renderItem={renderItem}
        testID="category-books"
      />
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
});
