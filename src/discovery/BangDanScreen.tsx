/*
 * Loads the rankings once when the screen mounts and shows them under a header of tabs. The tab
 * index is shared: a press on a label and a swipe both go through `setIndex`, and header and pager
 * redraw from it. Lists and loading flag change together when the whole load is done, so the pages
 * fill at the same moment.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import type { RankBook } from '../service/records';
import { guardRows } from '../ui/guarded';
import { ListFooter } from '../ui/ListFooter';
import { SwipePager } from '../ui/SwipePager';
import { PAGE_LIST_STYLE } from '../ui/swipePaging';
import { BookListRow, rankingRowBook } from '../ui/BookListRow';
import { colors } from '../ui/theme';
import { CHOUQIN_TAB, RANK_TABS, initialTab, loadRankings } from './rankings';
import { RankTabHeader } from './RankTabHeader';

/** "排行榜": the three rankings on swipeable pages, loaded once, one after another. */
export function BangDanScreen({ navigation, route }: ScreenProps<'BangDan'>) {
  // Read at the first render only; `params` may be absent when the screen is pushed without any,
  // and `initialTab` then picks the tab.
  const [index, setIndex] = useState(() => initialTab(route.params?.initPage));
  const [loading, setLoading] = useState(true);
  // One empty list per tab, so `lists[tab]` is an array before the load ends.
  const [lists, setLists] = useState<RankBook[][]>(() => RANK_TABS.map(() => []));

  useEffect(() => {
    let open = true;
    void loadRankings().then((loaded) => {
      // The screen was left during the load, so its state is no longer touched.
      if (!open) return;
      setLists(loaded);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  // Rebuilt when the lists or the loading flag change, not on a tab switch. Row keys join id and
  // position, so a book listed twice, at 0 and 2, still gets distinct keys such as `101-0` and
  // `101-2`.
  const renderPage = useCallback(
    (tab: number) => (
      <FlatList
        style={PAGE_LIST_STYLE}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        data={lists[tab]}
        keyExtractor={(book, position) => `${book.id}-${position}`}
        renderItem={guardRows(({ item }) => (
          <BookListRow
            variant="ranking"
            book={rankingRowBook(item)}
            onPress={() => navigation.push('BookDetail', { bookID: item.id })}
            extra={tab === CHOUQIN_TAB ? <MonthWordsLine words={item.monthWords} /> : undefined}
          />
        ))}
        ListFooterComponent={<ListFooter state={loading ? 'loading' : 'idle'} />}
        testID={`rank-page-${tab}`}
      />
    ),
    [lists, loading, navigation],
  );

  return (
    <PushedScreen title="排行榜" style={styles.page}>
      <View style={styles.body}>
        <RankTabHeader index={index} onSelect={setIndex} />
        <SwipePager
          index={index}
          pageCount={RANK_TABS.length}
          onIndexChange={setIndex}
          renderPage={renderPage}
        />
      </View>
    </PushedScreen>
  );
}

/** "本月已更 N 字" under a "酬勤榜" row. */
function MonthWordsLine({ words }: { words: RankBook['monthWords'] }) {
  // A missing count reads as 0. The number is nested in the outer text, so it flows in the same
  // line with its own colour.
  return (
    <Text style={styles.words} numberOfLines={1}>
      本月已更<Text style={styles.wordsCount}>{String(words ?? 0)}</Text>字
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  list: { paddingHorizontal: 16 },
  words: { marginTop: 4, fontSize: 13, color: colors.secondary },
  wordsCount: { color: colors.accent },
});
