/*
 * Draws the leading tippers over a stretched background picture. The list goes through
 * podiumColumns, which returns one record per place with the tipper, or null, and the measures for
 * avatar, medal and gold. Each record becomes a column of equal width whose parts are positioned
 * absolutely from those measures.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { TipperRecord } from '../service/records';
import { Avatar } from './Avatar';
import { podiumColumns, podiumHeight, type PodiumPlace } from './tipRanking';

const COIN = require('../resource/imgs/dashang/shangbai.png');

/**
 * One column of the podium. Avatar, medal and name are placed from the top edge and the gold from
 * the bottom edge.
 */
function Place({ column }: { column: PodiumPlace }) {
  const { tipper, avatarSize, avatarTop, medal, medalSize, medalOverlap, goldBottom } = column;
  // A place without a tipper still takes its share of the width; leaving the column out would
  // shift the others off their steps in the picture.
  if (tipper === null) return <View style={styles.column} testID={`podium-${column.place}-empty`} />;
  // The medal covers the lower edge of the avatar. With a top of 20, a size of 60 and an overlap
  // of 10 it starts at 70, and a medal of 24 then puts the name at 96.
  const medalTop = avatarTop + avatarSize - medalOverlap;
  return (
    <View style={styles.column} testID={`podium-${column.place}`}>
      <View style={[styles.centred, { top: avatarTop }]}>
        <Avatar uri={tipper.photo} fallback="empty" size={avatarSize} ring={{ width: 3, color: '#fff' }} />
      </View>
      <Image source={medal} style={[styles.medal, { top: medalTop, width: medalSize, height: medalSize }]} />
      <Text style={[styles.name, { top: medalTop + medalSize + 2 }]} numberOfLines={1}>
        {tipper.uname}
      </Text>
      <View style={[styles.gold, { bottom: goldBottom }]}>
        <Image source={COIN} style={styles.coin} />
        <Text style={styles.goldText}>{tipper.gold}</Text>
      </View>
    </View>
  );
}

/** The first three tippers on the podium picture: second, first and third from the left. */
export function Podium({ list, width }: { list: TipperRecord[]; width: number }) {
  // The order of the mapped columns is their order from left to right, so podiumColumns decides
  // who stands where.
  return (
    <ImageBackground
      source={require('../resource/imgs/dashang/podium_bg.jpg')}
      style={[styles.podium, { width, height: podiumHeight(width) }]}
      resizeMode="stretch"
    >
      {podiumColumns(list).map((column) => (
        <Place key={column.place} column={column} />
      ))}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  podium: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  centred: { position: 'absolute', alignSelf: 'center' },
  medal: { position: 'absolute', alignSelf: 'center' },
  name: {
    position: 'absolute',
    left: 4,
    right: 4,
    textAlign: 'center',
    fontSize: 13,
    color: '#fff',
  },
  gold: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  coin: { width: 18, height: 18, marginRight: 3 },
  goldText: { fontSize: 13, color: '#fff' },
});
