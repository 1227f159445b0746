/*
 * Draws the top of the book page from the record alone, holding no state and taking no presses.
 * The raw values pass through helpers that return finished texts, and the cover through one that
 * returns an address or an empty string. The price helper returns a list, so a book can carry more
 * than one badge: `isMonth` 0 gives "包月免费", while 1 gives "包月8折" and "包年免费". The badge texts serve
 * as keys and so must differ within one book.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { ScreenWideBackground } from '../ui/ScreenWideBackground';
import type { BookDetailRecord } from '../service/records';
import { hotNumberText, priceBadges, statusText, wordCountText } from './bookTexts';
import { headerCover } from './pictureAddress';

/** Cover, name, author, price badges, category, status, word count and hot number. */
export function BookHeader({ detail }: { detail: BookDetailRecord }) {
  // An empty string means there is no picture to load. A plain view with the same style then takes
  // its place, so the grey box keeps its 112.5 by 150 and the texts beside it do not move.
  const cover = headerCover(detail.cover);
  return (
    <ScreenWideBackground
      source={require('../resource/imgs/book/header_bg.jpg')}
      style={styles.header}
      testID="detail-header"
    >
      {cover === '' ? (
        <View style={styles.cover} />
      ) : (
        <Image source={{ uri: cover }} style={styles.cover} testID="detail-cover" />
      )}
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {detail.name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {detail.author}
        </Text>
        <View style={styles.badges}>
          {priceBadges(detail.isMonth).map((badge) => (
            <ImageBackground
              key={badge}
              source={require('../resource/imgs/book/month.png')}
              style={styles.badge}
              resizeMode="stretch"
            >
              <Text style={styles.badgeText}>{badge}</Text>
            </ImageBackground>
          ))}
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {`${detail.cName}  ${statusText(detail.status)}`}
        </Text>
        <View style={styles.numbers}>
          <Text style={styles.line} numberOfLines={1}>
            {wordCountText(detail.totalCount)}
          </Text>
          <View style={styles.hot}>
            <Image source={require('../resource/imgs/shucheng/redu.png')} style={styles.hotIcon} />
            <Text style={styles.hotText} numberOfLines={1} ellipsizeMode="tail">
              {hotNumberText(detail.hits)}
            </Text>
          </View>
        </View>
      </View>
    </ScreenWideBackground>
  );
}

/**
 * `info` takes the width the cover leaves. In the row of numbers `hot` may shrink, so a long hot
 * number ends in dots and does not push past the edge. The cover's grey ground also shows while
 * its picture loads.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', padding: 16 },
  cover: { width: 112.5, height: 150, borderRadius: 4, backgroundColor: '#eee' },
  info: { flex: 1, marginLeft: 16, justifyContent: 'space-between', paddingVertical: 4 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  line: { fontSize: 13, color: '#555' },
  badges: { flexDirection: 'row' },
  badge: { width: 52, height: 16, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: 9 },
  numbers: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hot: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 8 },
  hotIcon: { width: 16, height: 16, marginRight: 2 },
  hotText: { fontSize: 13, color: '#dd137b' },
});
