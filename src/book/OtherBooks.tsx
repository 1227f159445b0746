/*
 * Shows a horizontal strip of books, each with cover, name and author, under a fixed title. The
 * strip hands each record to a cell, and a press on the cell passes that book's id to onOpen. Cell
 * positions are computed from a fixed span instead of being measured, so the styles and that span
 * have to agree.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BookSummary } from '../service/records';
import { RemotePicture } from '../ui/RemotePicture';
import { otherBookCover } from './pictureAddress';

/** Width of a cell with the space after it. */
const CELL_SPAN = 106;
/** More than a screen's width of cells; the rest are drawn as the strip scrolls. */
const CELLS_AT_ONCE = 8;

function OtherBook({ book, onOpen }: { book: BookSummary; onOpen: (id: number) => void }) {
  // An empty address means there is no picture to load. The cell then draws a plain grey box in
  // the same 90 by 120 style, so its texts stay level with those of its neighbours.
  const cover = otherBookCover(book.cover);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.cell}
      onPress={() => onOpen(book.id)}
      testID={`other-${book.id}`}
    >
      {cover === '' ? <View style={styles.cover} /> : <RemotePicture uri={cover} style={styles.cover} />}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {book.name}
      </Text>
      <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
        {book.author}
      </Text>
    </Pressable>
  );
}

/** "作者其他书籍" and a strip of the author's other books; nothing at all when there are none. */
export function OtherBooks({ books, onOpen }: { books: BookSummary[]; onOpen: (id: number) => void }) {
  // Returning before the box is drawn also drops its title and top margin, so no gap is left on
  // the page.
  if (books.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.title}>作者其他书籍</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={books}
        keyExtractor={(book, index) => `${book.id}-${index}`}
        renderItem={({ item }) => <OtherBook book={item} onOpen={onOpen} />}
        getItemLayout={(_, index) => ({ length: CELL_SPAN, offset: CELL_SPAN * index, index })}
        initialNumToRender={CELLS_AT_ONCE}
      />
    </View>
  );
}

/**
 * The cell's 90 plus its right margin of 16 make up the 106 of CELL_SPAN, which getItemLayout
 * multiplies: the cell at index 3 starts at 318.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16, paddingBottom: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', paddingVertical: 14 },
  cell: { width: 90, marginRight: CELL_SPAN - 90 },
  cover: { width: 90, height: 120, borderRadius: 4, backgroundColor: '#eee' },
  name: { width: 75, fontSize: 14, color: '#333', marginTop: 6 },
  author: { width: 75, fontSize: 12, color: '#909090', marginTop: 2 },
});
