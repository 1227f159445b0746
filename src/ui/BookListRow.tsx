import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RankBook } from '../service/records';
import { AuthorHotLine, AuthorName, Cover, HotNumber } from './BookBits';
import { listCoverSize } from './bookLayout';
import { listCover } from './covers';
import { isMonthFree, MonthFreeTag } from './MonthFreeTag';
import { colors } from './theme';

/**
 * The kinds of book row: `more` (a section's full list), `topSale` (the
 * popularity list: lines spread over the cover's height, the member tag above
 * the author line), `ranking` (search, category and ranking lists: the member
 * tag beside the hot number) and `history` (reading history: no hot number).
 */
export type BookRowVariant = 'more' | 'topSale' | 'ranking' | 'history';

export interface RowBook {
  id: number;
  title: string;
  desc: string;
  author: string;
  hits?: number | string;
  monthFree?: boolean;
}

/** The row of a book of the search, category and ranking lists. */
export function rankingRowBook(book: RankBook): RowBook & { cover: string } {
  return {
    id: book.id,
    title: book.name,
    desc: book.desc,
    author: book.author,
    hits: book.hits,
    monthFree: isMonthFree(book.ismonth),
    cover: listCover(book.cover),
  };
}

const rowTestIDs: Record<
  Exclude<BookRowVariant, 'history'>,
  (id: number) => { row: string; cover?: string }
> = {
  more: (id) => ({ row: `more-row-${id}` }),
  topSale: (id) => ({ row: `topsale-row-${id}` }),
  ranking: (id) => ({ row: `book-row-${id}`, cover: `book-cover-${id}` }),
};

/** The lines beside a row's cover: title, introduction, then the author line. */
export function BookRowLines({
  book,
  variant,
  coverHeight,
  extra,
}: {
  book: RowBook;
  variant: BookRowVariant;
  coverHeight: number;
  /** A further line under the author line. */
  extra?: ReactNode;
}) {
  const look = looks[variant];
  return (
    <View
      style={[
        look.column,
        variant === 'history' ? { height: coverHeight } : null,
        variant === 'topSale' || variant === 'ranking' ? { minHeight: coverHeight } : null,
      ]}
    >
      <View>
        <Text style={look.title} numberOfLines={1}>
          {book.title}
        </Text>
        <Text style={look.desc} numberOfLines={3} ellipsizeMode="tail">
          {book.desc}
        </Text>
      </View>
      {variant === 'history' ? (
        <View style={styles.historyAuthor}>
          <Image source={require('../resource/imgs/shucheng/zuozhe.png')} style={styles.authorIcon} />
          <Text style={styles.historyAuthorText} numberOfLines={1}>
            {book.author}
          </Text>
        </View>
      ) : (
        <View>
          {variant === 'ranking' ? (
            <View style={styles.rankingBottom}>
              <AuthorName author={book.author} />
              <View style={styles.rankingRight}>
                {book.monthFree ? <MonthFreeTag placement="beside" /> : null}
                <HotNumber hits={book.hits ?? 0} />
              </View>
            </View>
          ) : (
            <>
              {book.monthFree ? <MonthFreeTag placement="above" /> : null}
              <AuthorHotLine author={book.author} hits={book.hits ?? 0} />
            </>
          )}
          {extra}
        </View>
      )}
    </View>
  );
}

/** A book of a list: its cover and, beside it, its lines; a tap opens it. */
export function BookListRow({
  book,
  variant,
  onPress,
  extra,
}: {
  /** `cover` is the cover address, already completed. */
  book: RowBook & { cover: string };
  variant: Exclude<BookRowVariant, 'history'>;
  onPress: () => void;
  extra?: ReactNode;
}) {
  const size = listCoverSize();
  const testIDs = rowTestIDs[variant](book.id);
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testIDs.row}>
      <Cover uri={book.cover} style={[styles.cover, size]} testID={testIDs.cover} />
      <BookRowLines book={book} variant={variant} coverHeight={size.height} extra={extra} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 15 },
  cover: { borderRadius: 4 },
  rankingBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rankingRight: { flexDirection: 'row', alignItems: 'center' },
  historyAuthor: { flexDirection: 'row', alignItems: 'center' },
  authorIcon: { width: 13, height: 13, marginRight: 4 },
  historyAuthorText: { flex: 1, fontSize: 13, color: colors.secondary },
});

const listDesc = { fontSize: 14, lineHeight: 19, color: '#909090', marginBottom: 8 };

const looks = {
  more: StyleSheet.create({
    column: { flex: 1, marginLeft: 8 },
    title: { fontSize: 16, color: colors.black, marginBottom: 8 },
    desc: listDesc,
  }),
  topSale: StyleSheet.create({
    column: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
    title: { fontSize: 16, color: colors.black, marginBottom: 4 },
    desc: listDesc,
  }),
  ranking: StyleSheet.create({
    column: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
    title: { fontSize: 16, color: colors.black, marginBottom: 6 },
    desc: { fontSize: 14, lineHeight: 19, color: colors.secondary, marginBottom: 6 },
  }),
  history: StyleSheet.create({
    column: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
    title: { fontSize: 16, color: '#333' },
    desc: { fontSize: 14, color: '#909090', marginTop: 4, lineHeight: 20 },
  }),
} satisfies Record<BookRowVariant, unknown>;
