/*
 * Shows the reading history kept on the device through the shared `BookListPage`. Entries go from
 * the store through `historyRows`, and each is reshaped for `BookRowLines` when its row is drawn.
 */
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { readHistoryStore } from '../service/readHistory';
import type { ReadHistoryEntry } from '../service/records';
import { BookRowLines } from '../ui/BookListRow';
import { colors } from '../ui/theme';
import { BookListPage } from './BookListPage';
import { historyRows } from './bookLists';

/**
 * `??` replaces just null and undefined, so the row lines get text for a member the stored entry
 * lacks, and an empty string stays as it is.
 */
const historyRowBook = (book: ReadHistoryEntry) => ({
  id: book.id,
  title: book.name ?? '',
  desc: book.desc ?? '',
  author: book.author ?? '',
});

/**
 * One function for the module's lifetime, since a new `load` would make the page read the store
 * again.
 */
const loadHistory = async () => historyRows(await readHistoryStore.read());

/** The books read on this device, the one first read most recently first; read once per screen. */
export function ReadHistoryScreen(_props: ScreenProps<'ReadHistory'>) {
  return (
    <BookListPage
      title="阅读历史"
      load={loadHistory}
      background={colors.white}
      listStyle={styles.list}
      rowStyle={styles.row}
      renderDetails={(book, size) => (
        <BookRowLines variant="history" book={historyRowBook(book)} coverHeight={size.height} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
});
