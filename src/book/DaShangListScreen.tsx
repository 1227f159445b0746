/*
 * Shows who tipped a book, with the leaders on a podium, the others in rows and the reader's own
 * rank in a bar at the bottom. The ranking comes with the route and is not fetched here; the
 * request made is for the reader's rank. The page stays a spinner until that answer has been
 * turned into texts, then draws the list and the bar together.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import type { TipperRecord } from '../service/records';
import { getScreenSize } from '../ui/screenSize';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import { Avatar } from './Avatar';
import { Podium } from './Podium';
import { myRankTexts, rankRows } from './tipRanking';

/**
 * Used twice below, as the bar's height and as the list's bottom margin; the two must agree or the
 * bar covers the last row.
 */
const BOTTOM_BAR_HEIGHT = 50;
const COIN = require('../resource/imgs/dashang/shang.png');

/**
 * A book's tip ranking exactly as the book page handed it over, with the
 * reader's own rank asked for once when the screen opens.
 */
export function DaShangListScreen({ route }: ScreenProps<'DaShangList'>) {
  const { bid } = route.params;
  // Anything but an array counts as an empty ranking, so `Podium` and `rankRows` are handed an
  // array in every case.
  const list: TipperRecord[] = Array.isArray(route.params.list) ? route.params.list : [];
  // Null means that the answer is still awaited.
  const [myRank, setMyRank] = useState<{ rank: string; amount: string } | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the screen closes or `bid`
    // changes, so a late answer for the earlier book cannot replace the newer one.
    let open = true;
    void ApiService.GetMyRewardRank(bid).then((payload) => {
      if (open) setMyRank(myRankTexts(payload));
    });
    return () => {
      open = false;
    };
  }, [bid]);

  // The ranking is already at hand, but it waits too, so the bar is never drawn without its texts.
  if (myRank === null) {
    return (
      <PushedScreen title="打赏榜" style={styles.page}>
        <Spinner />
      </PushedScreen>
    );
  }

  // The podium is the list's header and scrolls away with the rows, while the bar stays outside
  // the list. Rows are keyed by place, so a place may occur once only.
  return (
    <PushedScreen title="打赏榜" style={styles.page}>
      <FlatList
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={<Podium list={list} width={getScreenSize().width} />}
        data={rankRows(list)}
        keyExtractor={(row) => String(row.place)}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`rank-row-${item.place}`}>
            <Text style={styles.place}>{item.place}</Text>
            <Avatar uri={item.tipper.photo} fallback="empty" ring={{ width: 1, color: '#ddd' }} />
            <Text style={styles.name} numberOfLines={1}>
              {item.tipper.uname}
            </Text>
            <Image source={COIN} style={styles.coin} />
            <Text style={styles.gold}>{item.tipper.gold}</Text>
          </View>
        )}
      />
      <View style={styles.bottomBar}>
        <Text style={styles.mine}>我的排名</Text>
        <Text style={styles.myRank} testID="my-rank">
          {myRank.rank}
        </Text>
        <Image source={COIN} style={styles.coin} />
        <Text style={styles.gold} testID="my-rank-gold">
          {myRank.amount}
        </Text>
      </View>
    </PushedScreen>
  );
}

/**
 * `name` and `myRank` take the free width in their rows, which pushes the coin and the amount to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, marginBottom: BOTTOM_BAR_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  place: { width: 32, fontSize: 15, color: '#666' },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333' },
  coin: { width: 24, height: 24, marginRight: 4 },
  gold: { fontSize: 14, color: colors.accent },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  mine: { fontSize: 14, color: '#333' },
  myRank: { flex: 1, marginLeft: 12, fontSize: 14, color: colors.accent },
});
