/*
 * Splits a section's books into a lead, thumbnail rows and text rows, and draws these one below
 * the other. sectionParts decides the split from the layout number; the component only renders
 * what it returns. A pressed book pushes its page with the id alone, while the header pushes the
 * full list together with the books at hand, which lets that screen draw before its own request is
 * answered.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdBook, AdSection } from '../service/records';
import { colors } from '../ui/theme';
import { BlockHeader, Cover, HotNumber, WideBookRow } from '../ui/BookBits';
import { thumbnailSize } from '../ui/bookLayout';
import { sectionCover } from '../ui/covers';
import { THUMBNAILS_PER_ROW, sectionParts } from './sectionLayout';
import { useStackNavigation } from '../ui/useStackNavigation';

/**
 * One promoted section: a header with "更多" (the full list) and its books in
 * layout `type` 1, 2 or 3; any other layout draws nothing.
 */
export function BookSection({ section, type }: { section: AdSection; type: number }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const navigation = useStackNavigation();
  // Null data counts as no books; the header is still drawn if the layout has parts.
  const books = section.data ?? [];
  const parts = sectionParts(books, type);
  // Null means the layout is not drawn at all, header included; a drawn layout without a lead has
  // a null `lead` instead.
  if (parts === null) return null;
  // One size serves the covers, the thumbnail columns and the gap fillers, so that they line up.
  const { width, height } = thumbnailSize();
  const open = (book: AdBook) => navigation.push('BookDetail', { bookID: book.id });
  // A lone row gets no fillers, so its books spread over the whole width. With several rows,
  // fillers make up the difference to THUMBNAILS_PER_ROW; were that 3, a last row of 1 book would
  // get 2, and a full row none.
  const fullRows = parts.thumbnailRows.length > 1;
  return (
    <View testID={`section-${section.code}`}>
      <BlockHeader
        title={section.title}
        onMore={() =>
          navigation.push('AdMore', { title: section.title, code: section.code, data: section.data ?? [] })
        }
      />
      {parts.lead !== null && (
        <View style={styles.lead}>
          <WideBookRow
            book={parts.lead}
            cover={<Cover uri={sectionCover(parts.lead.cover)} style={[styles.cover, { width, height }]} />}
            coverHeight={height}
            onPress={() => open(parts.lead as AdBook)}
            testID={`lead-${parts.lead.id}`}
          />
        </View>
      )}
      {parts.thumbnailRows.map((row, index) => (
        <View key={index} style={[styles.thumbRow, index > 0 && styles.nextThumbRow]} testID="thumbnail-row">
          {row.map((book) => (
            <Pressable
              key={book.id}
              accessibilityRole="button"
              style={{ width }}
              onPress={() => open(book)}
              testID={`thumb-${book.id}`}
            >
              <Cover uri={sectionCover(book.cover)} style={[styles.cover, { width, height }]} />
              <Text style={styles.thumbTitle} numberOfLines={1} ellipsizeMode="tail">
                {book.title}
              </Text>
              <View style={styles.thumbHot}>
                <HotNumber hits={book.hits} />
              </View>
            </Pressable>
          ))}
          {/* Rows after the first keep the columns of a full row. */}
          {fullRows &&
            Array.from({ length: THUMBNAILS_PER_ROW - row.length }, (_, gap) => (
              <View key={`gap-${gap}`} style={{ width }} />
            ))}
        </View>
      ))}
      {parts.textRows.map((book) => (
        <Pressable
          key={book.id}
          accessibilityRole="button"
          style={styles.textRow}
          onPress={() => open(book)}
          testID={`text-row-${book.id}`}
        >
          <View style={styles.textLine}>
            <Text style={styles.cname}>{`[${book.cname}]`}</Text>
            <Text style={styles.textTitle} numberOfLines={1} ellipsizeMode="tail">
              {book.title}
            </Text>
            <HotNumber hits={book.hits} />
          </View>
          <View style={styles.textDescBox}>
            <Text style={styles.textDesc} numberOfLines={3} ellipsizeMode="tail">
              {book.desc}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `space-between` alone would push the second of two books to the right edge, under the last
 * column; the empty fillers prevent that. In a text row `flex: 1` gives the title the leftover
 * width, so a long title is cut and the hit number keeps its place.
 */
const styles = StyleSheet.create({
  lead: { marginBottom: 24 },
  cover: { borderRadius: 4 },
  thumbRow: { flexDirection: 'row', justifyContent: 'space-between' },
  nextThumbRow: { marginTop: 16 },
  thumbTitle: { marginTop: 8, fontSize: 15, color: '#404040' },
  thumbHot: { marginTop: 4 },
  textRow: { marginTop: 16 },
  textLine: { flexDirection: 'row', alignItems: 'center' },
  cname: { fontSize: 14, fontWeight: 'bold', color: colors.accent },
  textTitle: { flex: 1, marginHorizontal: 4, fontSize: 15, color: '#404040' },
  textDescBox: { marginTop: 6, padding: 6, borderRadius: 2, backgroundColor: '#f9f9f9' },
  textDesc: { fontSize: 14, lineHeight: 19, color: '#aaa' },
});
