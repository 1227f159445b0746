import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { TopBar } from '../bookstore/TopBar';
import { ApiService } from '../service/ApiService';
import { StoreKeys } from '../service/keys';
import type { ReadHistoryEntry } from '../service/records';
import { getScreenSize } from '../ui/screenSize';
import { Spinner } from '../ui/Spinner';
import { statusBarHeight, useStandardStatusBar } from '../ui/statusBar';
import { colors, TOP_BAR_HEIGHT } from '../ui/theme';
import { BookCover } from './BookCover';
import { historyRows } from './bookLists';
import { historyCoverSize } from './shelfLayout';

/** The books read on this device, the one first read most recently first; read once per screen. */
export function ReadHistoryScreen({ navigation }: ScreenProps<'ReadHistory'>) {
  const [isLoading, setLoading] = useState(true);
  const [list, setList] = useState<ReadHistoryEntry[]>([]);
  useStandardStatusBar();

  useEffect(() => {
    let open = true;
    void ApiService.getData(StoreKeys.readHistory).then((text) => {
      if (!open) return;
      setList(historyRows(text));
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
      <TopBar title="阅读历史" />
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
              <View style={[styles.column, { height: size.height }]}>
                <View>
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={styles.desc} numberOfLines={3} ellipsizeMode="tail">
                    {item.desc}
                  </Text>
                </View>
                <View style={styles.authorLine}>
                  <Image source={require('../resource/imgs/shucheng/zuozhe.png')} style={styles.authorIcon} />
                  <Text style={styles.author} numberOfLines={1}>
                    {item.author}
                  </Text>
                </View>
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
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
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
