import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { TopBar } from '../bookstore/TopBar';
import { ApiService } from '../service/ApiService';
import type { BoughtBook } from '../service/records';
import { getScreenSize } from '../ui/screenSize';
import { Spinner } from '../ui/Spinner';
import { statusBarHeight, useStandardStatusBar } from '../ui/statusBar';
import { colors, TOP_BAR_HEIGHT } from '../ui/theme';
import { BookCover } from './BookCover';
import { boughtRows } from './bookLists';
import { historyCoverSize } from './shelfLayout';

/** The books the signed-in user has bought, from the service. */
export function MyBuyedBooksScreen({ navigation }: ScreenProps<'MyBuyedBooks'>) {
  const [isLoading, setLoading] = useState(true);
  const [list, setList] = useState<BoughtBook[]>([]);
  useStandardStatusBar();

  useEffect(() => {
    let open = true;
    void ApiService.GetMyBuyedBooks().then((payload) => {
      if (!open) return;
      setList(boughtRows(payload));
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  const size = historyCoverSize(getScreenSize().width);
  const top = statusBarHeight() + TOP_BAR_HEIGHT;
  return (
    <View style={styles.page}>
      <TopBar title="已购书籍" />
      {isLoading ? (
        <Spinner style={{ marginTop: top }} />
      ) : (
        <FlatList
          style={{ marginTop: top }}
          contentContainerStyle={styles.list}
          data={list}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => navigation.push('BookDetail', { bookID: item.id })}>
              <BookCover cover={item.cover} size={size} />
              <View style={styles.column}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.detail} numberOfLines={1}>
                  {item.author}
                </Text>
                <Text style={styles.detail} numberOfLines={1}>
                  {`更新至：${item.lastChapterName}`}
                </Text>
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled to the card's size: on the web a card grows with its content otherwise.
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.pageBackground },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', backgroundColor: '#fff', marginTop: 16 },
  column: { flex: 1, marginLeft: 16, paddingVertical: 8 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  detail: { fontSize: 12, color: '#909090', marginBottom: 6 },
});
