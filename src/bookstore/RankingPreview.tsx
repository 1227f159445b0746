/*
 * Draws one ranking as a block with a header, a podium and up to three rows. The effect calls the
 * loader that `RANKINGS` holds for `type`, `previewBooks` turns the reply into books with finished
 * cover addresses, and the state keeps them. On each render `previewLayout` sorts those books into
 * places and ranks, so the markup below only decides sizes and badges. A press on a book opens its
 * detail screen, and the header's "more" opens the rankings screen on the matching tab.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { BundledPicture } from '../ui/BundledPicture';

import type { RankBook } from '../service/records';
import { FormatHotNum } from '../service/formatHotNum';
import { colors } from '../ui/theme';
import { BlockHeader, Cover, WideBookRow } from '../ui/BookBits';
import { contentWidth, thumbnailSize } from '../ui/bookLayout';
import { RANKINGS, previewBooks, previewLayout, type RankingType } from './rankingPreview';
import { useStackNavigation } from '../ui/useStackNavigation';

/**
 * Keyed by rank, not by position in the podium. `previewLayout` gives podium columns only the
 * ranks 1 to 3, so each lookup finds a picture. The paths are written out because the React Native
 * bundler resolves `require` from literal strings.
 */
const BADGES: Record<number, number> = {
  1: require('../resource/imgs/shucheng/top1.png'),
  2: require('../resource/imgs/shucheng/top2.png'),
  3: require('../resource/imgs/shucheng/top3.png'),
};

/**
 * Size of the covers ranked 2 to 6 relative to the first book's cover.
 */
const OUTER_SCALE = 0.9;

/**
 * A ranking's first books: a podium of the top three and rows for the books
 * ranked 4 to 6. It loads its ranking once and shows nothing until at least
 * three books have arrived.
 */
export function RankingPreview({ type, title }: { type: RankingType; title: string }) {
  const navigation = useStackNavigation();
  // Null until a reply with at least one book has arrived; a null or empty reply leaves it as it
  // was.
  const [books, setBooks] = useState<RankBook[] | null>(null);

  // Runs again when `type` changes. Each run has its own `alive`, so a slow reply for the former
  // ranking cannot overwrite the books of the new one.
  useEffect(() => {
    let alive = true;
    void RANKINGS[type].load().then((reply) => {
      const kept = previewBooks(reply);
      if (alive && kept !== null) setBooks(kept);
    });
    // React calls this on unmount and before the next run for another `type`.
    return () => {
      alive = false;
    };
  }, [type]);

  // Both the unloaded state and a list of one or two books give null here, so the header is not
  // drawn either. The hooks stand above this return because React needs them called in the same
  // order on every render.
  const layout = previewLayout(books);
  if (layout === null) return null;
  const open = (book: RankBook) => navigation.push('BookDetail', { bookID: book.id });
  const { width: thumb, height: thumbHeight } = thumbnailSize();
  // The two outer columns share what the middle one leaves. With a content width of 340 and a
  // thumbnail 100 wide, each gets (340 - 100) / 2 = 120, and its 90 wide cover is centred in it.
  const outerWidth = (contentWidth() - thumb) / 2;
  const small = { width: thumb * OUTER_SCALE, height: thumbHeight * OUTER_SCALE };
  return (
    <View style={styles.box} testID={`ranking-${type}`}>
      <BlockHeader
        title={title}
        onMore={() => navigation.push('BangDan', { initPage: RANKINGS[type].tab })}
      />
      <View style={styles.podium}>
        {layout.podium.map(({ book, rank }) => {
          // The podium aligns its columns at the bottom, so the larger first cover rises above its
          // neighbours: with a thumbnail height of 140 the others are 126 high and start 14 lower.
          const size = rank === 1 ? { width: thumb, height: thumbHeight } : small;
          return (
            <Pressable
              key={rank}
              accessibilityRole="button"
              style={[styles.column, { width: rank === 1 ? thumb : outerWidth }]}
              onPress={() => open(book)}
              testID={`podium-${rank}`}
            >
              <View style={size}>
                <Cover uri={book.cover} style={[styles.cover, size]} testID={`cover-${book.id}`} />
                <BundledPicture source={BADGES[rank]} style={styles.badge} />
              </View>
              <Text style={[styles.podiumName, { width: thumb }]} numberOfLines={1} ellipsizeMode="tail">
                {book.name}
              </Text>
              <View style={[styles.pill, { width: thumb }]}>
                <BundledPicture
                  source={require('../resource/imgs/shucheng/redu.png')}
                  style={styles.hotIcon}
                />
                <Text style={styles.hotText} numberOfLines={1}>
                  {String(FormatHotNum(book.hits))}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {layout.rows.map(({ book, rank }) => (
        <View key={rank} style={styles.row}>
          <WideBookRow
            book={{ title: book.name, desc: book.desc, author: book.author, hits: book.hits }}
            cover={
              <View style={small}>
                <Cover uri={book.cover} style={[styles.cover, small]} />
                <ImageBackground
                  source={require('../resource/imgs/shucheng/top_gray.png')}
                  style={[styles.badge, styles.grayBadge]}
                >
                  <Text style={styles.grayBadgeText}>{`TOP.${rank}`}</Text>
                </ImageBackground>
              </View>
            }
            coverHeight={small.height}
            onPress={() => open(book)}
            testID={`rank-row-${rank}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * `badge` is positioned absolutely in the view around a cover, so it lies over the top left corner
 * and takes no room. `grayBadge` adds only the centring of the "TOP." text and must be combined
 * with `badge`.
 */
const styles = StyleSheet.create({
  box: { marginTop: 8, marginBottom: 4, padding: 16, backgroundColor: colors.white },
  podium: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 20 },
  column: { alignItems: 'center' },
  cover: { borderRadius: 4 },
  badge: { position: 'absolute', left: 0, top: 0, width: 45, height: 20 },
  grayBadge: { alignItems: 'center', justifyContent: 'center' },
  grayBadgeText: { fontSize: 13, color: colors.white, textAlign: 'center' },
  podiumName: { marginTop: 8, fontSize: 15, color: '#404040', textAlign: 'center' },
  pill: {
    marginTop: 4,
    height: 22,
    borderRadius: 10,
    backgroundColor: '#fff2e8',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hotIcon: { width: 16, height: 16, marginRight: 2 },
  hotText: { fontSize: 13, color: colors.accent },
  row: { marginBottom: 24 },
});
