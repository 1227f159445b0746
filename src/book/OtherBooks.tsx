import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BookSummary } from '../service/records';
import { RemotePicture } from '../ui/RemotePicture';
import { otherBookCover } from './pictureAddress';

/** "作者其他书籍" and a strip of the author's other books; nothing at all when there are none. */
export function OtherBooks({ books, onOpen }: { books: BookSummary[]; onOpen: (id: number) => void }) {
  if (books.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.title}>作者其他书籍</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {books.map((book, index) => {
          const cover = otherBookCover(book.cover);
          return (
            <Pressable
              key={`${book.id}-${index}`}
              accessibilityRole="button"
              style={styles.cell}
              onPress={() => onOpen(book.id)}
              testID={`other-${book.id}`}
            >
              {cover === '' ? (
                <View style={styles.cover} />
              ) : (
                <RemotePicture uri={cover} style={styles.cover} />
              )}
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {book.name}
              </Text>
              <Text style={styles.author} numberOfLines={1} ellipsizeMode="tail">
                {book.author}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16, paddingBottom: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', paddingVertical: 14 },
  cell: { width: 90, marginRight: 16 },
  cover: { width: 90, height: 120, borderRadius: 4, backgroundColor: '#eee' },
  name: { width: 75, fontSize: 14, color: '#333', marginTop: 6 },
  author: { width: 75, fontSize: 12, color: '#909090', marginTop: 2 },
});
