import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PushedScreen } from '../ui/PushedScreen';
import { useStackNavigation } from '../ui/useStackNavigation';
import { ApiService } from '../service/ApiService';
import { RequestFailed } from '../service/HttpClient';
import type { RankBook } from '../service/records';
import { PagedFlatList } from '../ui/paged/PagedFlatList';
import { usePagedList } from '../ui/paged/usePagedList';
import { BookListRow, rankingRowBook } from '../ui/BookListRow';
import { EmptyNote } from '../ui/EmptyNote';
import { colors } from '../ui/theme';

export const CATEGORY_MISSING_TEXT = '分类不存在';
export const NO_BOOKS_TEXT = '暂无书籍';
/** The title of a list whose category the service does not know, in place of whatever title came with it. */
const GENERIC_TITLE = '分类书籍';

/**
 * The paged books of one category, titled with the category's name. Pages
 * load at creation and at the end of the list only, not on a later focus.
 * A category the service refuses (an address with an unknown id) shows
 * "分类不存在" under a plain title rather than the title the address carried.
 */
export function CategoryBooksList({ cid, title, isMonth }: { cid: number; title: string; isMonth: 0 | 1 }) {
  const navigation = useStackNavigation();
  const [missing, setMissing] = useState(false);
  const loadPage = useCallback(
    async (page: number) => {
      try {
        return await ApiService.GetBooksByCategoryOrThrow(cid, page, isMonth);
      } catch (error) {
        if (page === 1 && error instanceof RequestFailed && error.reason === 'refused') setMissing(true);
        return null;
      }
    },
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
  if (missing) {
    return (
      <PushedScreen title={GENERIC_TITLE} style={styles.page}>
        <EmptyNote text={CATEGORY_MISSING_TEXT} onBack={() => navigation.goBack()} />
      </PushedScreen>
    );
  }
  return (
    <PushedScreen title={title} style={styles.page}>
      <PagedFlatList
        list={list}
        contentContainerStyle={styles.list}
        keyExtractor={(book, index) => `${book.id}-${index}`}
        renderItem={renderItem}
        emptyText={NO_BOOKS_TEXT}
        testID="category-books"
      />
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
});
