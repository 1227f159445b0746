/*
 * Fetches the signed-in user's purchases and hands them to the shared `BookListPage`, which owns
 * loading, the spinner and the tap. Supplied here are the loader, the colours and the three text
 * lines beside each cover.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { ApiService } from '../service/ApiService';
import type { BoughtBook } from '../service/records';
import { colors } from '../ui/theme';
import { BookListPage } from './BookListPage';
import { boughtRows } from './bookLists';

/**
 * Kept at module level so its identity stays the same between renders: `BookListPage` reloads
 * whenever `load` changes, so an inline arrow would fetch again each time this screen renders.
 */
const loadBought = async () => boughtRows(await ApiService.GetMyBuyedBooks());

function BoughtDetails({ book }: { book: BoughtBook }) {
  return (
    <View style={styles.column}>
      <Text style={styles.name} numberOfLines={1}>
        {book.name}
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {book.author}
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {`更新至：${book.lastChapterName}`}
      </Text>
    </View>
  );
}

/** The books the signed-in user has bought, from the service. */
export function MyBuyedBooksScreen(_props: ScreenProps<'MyBuyedBooks'>) {
  return (
    <BookListPage
      title="已购书籍"
      load={loadBought}
      background={colors.pageBackground}
      listStyle={styles.list}
      rowStyle={styles.row}
      renderDetails={(book) => <BoughtDetails book={book} />}
    />
  );
}

/**
 * `flex: 1` on the column gives the text what the cover leaves of the row's width, so long names
 * are cut there.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', backgroundColor: '#fff', marginTop: 16 },
  column: { flex: 1, marginLeft: 16, paddingVertical: 8 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  detail: { fontSize: 12, color: '#909090', marginBottom: 6 },
});
