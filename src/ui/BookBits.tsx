/*
 * Draws the recurring parts of a book entry, from a block's heading to a whole row with cover and
 * text. The parts hold no state: data and callbacks come in as props, and taps go straight back to
 * the caller. They build on one another, as the wide row ends in the author and hot line, which in
 * turn joins the author and the hot number. Sizes of covers are left to the caller, while fonts,
 * colours and spacing come from the one style sheet at the end.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { BundledPicture } from './BundledPicture';

import { FormatHotNum } from '../service/formatHotNum';
import { RemotePicture } from './RemotePicture';
import { colors } from './theme';

/** Small pieces shared by the bookstore's book blocks and lists. */

/** Block heading: the title on the left, "更多" with an arrow on the right. */
export function BlockHeader({ title, onMore }: { title: string; onMore: () => void }) {
  // The heading takes the width that "更多" leaves and is cut to one line. The button's label
  // includes the title, so a screen reader can tell the buttons of several blocks apart.
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`更多${title}`}
        onPress={onMore}
        style={styles.more}
        hitSlop={8}
      >
        <Text style={styles.moreText}>更多</Text>
        <BundledPicture source={require('../resource/imgs/more.png')} style={styles.moreArrow} />
      </Pressable>
    </View>
  );
}

/** The hot picture and the formatted hot number. */
export function HotNumber({ hits }: { hits: number | string }) {
  // `hits` may be a number or a string and is formatted here, so callers pass the raw value: 50000
  // reads "5.0w+", while 10000 stays "10000".
  return (
    <View style={styles.inline}>
      <BundledPicture source={require('../resource/imgs/shucheng/redu.png')} style={styles.hotIcon} />
      <Text style={styles.hotText} numberOfLines={1}>
        {String(FormatHotNum(hits))}
      </Text>
    </View>
  );
}

/** The author picture and name. */
export function AuthorName({ author }: { author: string }) {
  // Both the row and the name may shrink, so a long name is cut off instead of pushing its
  // neighbour out of the line.
  return (
    <View style={[styles.inline, styles.shrink]}>
      <BundledPicture source={require('../resource/imgs/shucheng/zuozhe.png')} style={styles.authorIcon} />
      <Text style={styles.authorText} numberOfLines={1}>
        {author}
      </Text>
    </View>
  );
}

/** Author on the left, hot number on the right. */
export function AuthorHotLine({ author, hits }: { author: string; hits: number | string }) {
  return (
    <View style={styles.authorHot}>
      <AuthorName author={author} />
      <HotNumber hits={hits} />
    </View>
  );
}

/** A cover picture; an empty address leaves a grey stand-in. */
export function Cover({
  uri,
  style,
  testID,
}: {
  /**
   * Used as given: a relative address must be completed by the caller first, as `rankingRowBook`
   * does with `listCover`.
   */
  uri: string;
  /**
   * Has to bring the width and height, since the cover sets no size of its own. It is applied
   * after the grey background and can override it.
   */
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // Both branches take the same style and test ID, so a book without a picture keeps its place in
  // the layout. Behind a real picture the grey shows until it has loaded.
  return uri === '' ? (
    <View style={[styles.coverStandIn, style]} testID={testID} />
  ) : (
    <RemotePicture uri={uri} style={[styles.coverStandIn, style]} testID={testID} />
  );
}

/**
 * Just the fields the text column draws; the cover and the tap handler are passed separately, so
 * records of different shapes can be mapped to this one.
 */
export interface WideRowBook {
  title: string;
  desc: string;
  author: string;
  hits: number | string;
}

/**
 * A book beside its cover: title, description in a light grey box and the
 * author and hot line. `cover` is the cover picture with whatever lies on it.
 */
export function WideBookRow({
  book,
  cover,
  coverHeight,
  titleStyle,
  onPress,
  testID,
}: {
  book: WideRowBook;
  cover: ReactNode;
  /**
   * Fixes the height of the text column, whose title, description and author line are spread over
   * it. It should equal the height of the `cover` node, which is not measured here.
   */
  coverHeight: number;
  /**
   * Merged after the default title style, so its values win.
   */
  titleStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.wideRow} onPress={onPress} testID={testID}>
      {cover}
      <View style={[styles.wideText, { height: coverHeight }]}>
        <Text style={[styles.wideTitle, titleStyle]} numberOfLines={1} ellipsizeMode="tail">
          {book.title}
        </Text>
        <View style={styles.descBox}>
          <Text style={styles.desc} numberOfLines={3} ellipsizeMode="tail">
            {book.desc}
          </Text>
        </View>
        <AuthorHotLine author={book.author} hits={book.hits} />
      </View>
    </Pressable>
  );
}

/**
 * The description box sets the least useful cover height: three lines of 18 plus 8 of padding and
 * 8 of margin take 70, and the title and author line need room besides.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  headerTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.black },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 15, color: colors.secondary },
  moreArrow: { width: 14, height: 14 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1, marginRight: 8 },
  hotIcon: { width: 16, height: 16, marginRight: 2 },
  hotText: { fontSize: 13, color: colors.accent },
  authorIcon: { width: 13, height: 13, marginRight: 4 },
  authorText: { flexShrink: 1, fontSize: 13, color: colors.secondary },
  authorHot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  coverStandIn: { backgroundColor: '#eee' },
  wideRow: { flexDirection: 'row' },
  wideText: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  wideTitle: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  descBox: { marginVertical: 4, paddingHorizontal: 6, paddingVertical: 4, backgroundColor: '#f9f9f9' },
  desc: { fontSize: 14, lineHeight: 18, color: '#909090' },
});
