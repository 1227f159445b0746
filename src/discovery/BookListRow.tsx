/*
 * Draws one pressable book row with the cover on the left and a text column beside it. The column
 * holds two blocks, name with introduction and author line with `extra`, which are pushed to its
 * top and bottom edges. The row does no navigation of its own: a press goes to the caller's
 * `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthorName, Cover, HotNumber } from '../ui/BookBits';
import { isMonthFree } from '../bookstore/bookLists';
import { listCoverSize } from '../ui/bookLayout';
import { listCover } from '../ui/covers';
import type { RankBook } from '../service/records';
import { colors } from '../ui/theme';

/**
 * One book of the search, category and ranking lists: the cover, then the
 * name, the introduction and a line with the author and the hot number.
 * `extra` is a further line under the author line.
 */
export function BookListRow({
  book,
  onPress,
  extra,
}: {
  book: RankBook;
  onPress: () => void;
  /**
   * Left out, the author line is the last one of the row.
   */
  extra?: ReactNode;
}) {
  // One size serves the cover and the least height of the text column, so a short introduction
  // still leaves the author line level with the cover's lower edge. As it is a minimum, longer
  // text or an `extra` line makes the row grow instead of being cut.
  const size = listCoverSize();
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={`book-row-${book.id}`}>
      <Cover uri={listCover(book.cover)} style={[styles.cover, size]} testID={`book-cover-${book.id}`} />
      <View style={[styles.text, { minHeight: size.height }]}>
        <View>
          <Text style={styles.name} numberOfLines={1}>
            {book.name}
          </Text>
          <Text style={styles.desc} numberOfLines={3} ellipsizeMode="tail">
            {book.desc}
          </Text>
        </View>
        <View>
          <View style={styles.bottom}>
            <AuthorName author={book.author} />
            <View style={styles.right}>
              {isMonthFree(book.ismonth) ? <MonthBadge /> : null}
              <HotNumber hits={book.hits} />
            </View>
          </View>
          {extra}
        </View>
      </View>
    </Pressable>
  );
}

/** "包月免费": the book is free for monthly members. */
function MonthBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>包月免费</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text column the width the cover leaves, and `space-between` parts its two
 * blocks. A full introduction takes three lines of 19, so 57, plus its margin of 6.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 15 },
  cover: { borderRadius: 4 },
  text: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  name: { fontSize: 16, color: colors.black, marginBottom: 6 },
  desc: { fontSize: 14, lineHeight: 19, color: colors.secondary, marginBottom: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  right: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginRight: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    backgroundColor: '#ffb8dc',
  },
  badgeText: { fontSize: 9, color: colors.white },
});
