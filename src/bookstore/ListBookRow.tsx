import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { AuthorHotLine, Cover } from '../ui/BookBits';
import { listCoverSize } from '../ui/bookLayout';

/** A row of the "more" and top-sale lists: the cover and the book's lines beside it. */
export function ListBookRow({
  title,
  desc,
  author,
  hits,
  cover,
  tag,
  spread,
  onPress,
  testID,
}: {
  title: string;
  desc: string;
  author: string;
  hits: number | string;
  /** The cover address, already completed. */
  cover: string;
  /** Drawn above the author line. */
  tag?: ReactNode;
  /** The text column is as high as the cover (taller only when its lines need it), its lines pushed to top and bottom. */
  spread?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const size = listCoverSize();
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <Cover uri={cover} style={[styles.cover, size]} />
      <View
        style={[styles.text, spread ? { minHeight: size.height, justifyContent: 'space-between' } : null]}
      >
        <View>
          <Text style={[styles.title, spread ? styles.titleTight : null]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.desc} numberOfLines={3} ellipsizeMode="tail">
            {desc}
          </Text>
        </View>
        <View>
          {tag}
          <AuthorHotLine author={author} hits={hits} />
        </View>
      </View>
    </Pressable>
  );
}

/** The small "包月免费" tag of a book free for monthly members. */
export function MonthFreeTag() {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>包月免费</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 15 },
  cover: { borderRadius: 4 },
  text: { flex: 1, marginLeft: 8 },
  title: { fontSize: 16, color: colors.black, marginBottom: 8 },
  titleTight: { marginBottom: 4 },
  desc: { fontSize: 14, lineHeight: 19, color: '#909090', marginBottom: 8 },
  tag: {
    alignSelf: 'flex-start',
    marginBottom: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.accent,
  },
  tagText: { fontSize: 9, color: colors.white },
});
