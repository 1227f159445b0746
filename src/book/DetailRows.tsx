import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TipperRecord } from '../service/records';
import { Avatar } from './Avatar';
import { shortDateTime } from './bookTexts';

const ARROW = require('../resource/imgs/bookmore.png');

/** An avatar with the space after it. */
const AVATAR_SPAN = 38;
/** More than the row's width of avatars; the rest are drawn as the strip scrolls. */
const AVATARS_AT_ONCE = 10;

/** "目录" with the newest chapter and its shortened time; opens the contents. */
export function ContentsRow({ name, time, onPress }: { name: string; time: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID="contents-row">
      <Text style={styles.title}>目录</Text>
      <Text style={styles.chapter} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={styles.time}>{shortDateTime(time)}</Text>
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

/** "打赏榜" with the tippers' avatars, best first; the whole row opens the tip ranking. */
export function TipRankingRow({ rewards, onPress }: { rewards: TipperRecord[]; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="打赏榜"
      style={styles.row}
      onPress={onPress}
      testID="tip-ranking-row"
    >
      <Text style={styles.title}>打赏榜</Text>
      {/* The strip scrolls on its own: the keyboard reaches it too. */}
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        focusable
        role="group"
        aria-label="打赏用户"
        data={rewards}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.avatar}>
            <Avatar uri={item.photo} fallback="empty" />
          </View>
        )}
        getItemLayout={(_, index) => ({ length: AVATAR_SPAN, offset: AVATAR_SPAN * index, index })}
        initialNumToRender={AVATARS_AT_ONCE}
      />
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    height: 50,
    marginTop: 10,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', marginRight: 12 },
  chapter: { flex: 1, fontSize: 14, color: '#555' },
  time: { fontSize: 12, color: '#909090', marginLeft: 8 },
  strip: { flex: 1 },
  avatar: { marginRight: AVATAR_SPAN - 30 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
});
