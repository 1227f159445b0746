import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { readHistoryStore } from '../service/readHistory';
import type { ReadHistoryEntry } from '../service/records';
import { colors } from '../ui/theme';
import { BookListPage } from './BookListPage';
import { historyRows } from './bookLists';

const loadHistory = async () => historyRows(await readHistoryStore.read());

function HistoryDetails({ book, height }: { book: ReadHistoryEntry; height: number }) {
  return (
    <View style={[styles.column, { height }]}>
      <View>
        <Text style={styles.name} numberOfLines={1}>
          {book.name}
        </Text>
        <Text style={styles.desc} numberOfLines={3} ellipsizeMode="tail">
          {book.desc}
        </Text>
      </View>
      <View style={styles.authorLine}>
        <Image source={require('../resource/imgs/shucheng/zuozhe.png')} style={styles.authorIcon} />
        <Text style={styles.author} numberOfLines={1}>
          {book.author}
        </Text>
      </View>
    </View>
  );
}

/** The books read on this device, the one first read most recently first; read once per screen. */
export function ReadHistoryScreen(_props: ScreenProps<'ReadHistory'>) {
  return (
    <BookListPage
      title="阅读历史"
      load={loadHistory}
      background={colors.white}
      listStyle={styles.list}
      rowStyle={styles.row}
      renderDetails={(book, size) => <HistoryDetails book={book} height={size.height} />}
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
  column: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  name: { fontSize: 16, color: '#333' },
  desc: { fontSize: 14, color: '#909090', marginTop: 4, lineHeight: 20 },
  authorLine: { flexDirection: 'row', alignItems: 'center' },
  authorIcon: { width: 13, height: 13, marginRight: 4 },
  author: { flex: 1, fontSize: 13, color: colors.secondary },
});
