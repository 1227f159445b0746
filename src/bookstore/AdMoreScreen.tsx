/*
 * Draws a list at once from the books passed in the route params, then makes it longer with a
 * request for the rest. The request's code is derived from the section's code by moreCode, and
 * appendMore folds the reply into the list already shown, so the first books do not wait for the
 * network. A spinner row stays below them until the reply is in.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { ApiService } from '../service/ApiService';
import type { AdBook } from '../service/records';
import { BookListRow } from '../ui/BookListRow';
import { colors } from '../ui/theme';
import { appendMore, moreCode, withListCover } from './bookLists';
import { PushedScreen } from '../ui/PushedScreen';

/** The full list of a promoted section: the books it showed, then the rest. */
export function AdMoreScreen({ navigation, route }: ScreenProps<'AdMore'>) {
  const { title, code, data } = route.params;
  // The initializer runs at mount only, so later changes to `data` do not reset the list; null
  // data starts it empty.
  const [books, setBooks] = useState<AdBook[]>(() => (data ?? []).map((book) => withListCover(book)));
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect: a reply that comes after unmount, or after `code` has
    // changed, finds it false and is dropped.
    let alive = true;
    void ApiService.GetAppAdsByCode(moreCode(code)).then((reply) => {
      if (!alive) return;
      setBooks((list) => appendMore(list, reply));
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [code]);

  return (
    <PushedScreen title={title} style={styles.page}>
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        {books.map((item, index) => (
          <BookListRow
            key={`${item.id}-${index}`}
            variant="more"
            book={item}
            onPress={() => navigation.push('BookDetail', { bookID: item.id })}
          />
        ))}
        {loading && (
          <View style={styles.footer}>
            <ActivityIndicator accessibilityLabel="加载中" size="small" color="#888" />
            <Text style={styles.footerText}>加载中...</Text>
          </View>
        )}
      </ScrollView>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  footerText: { marginLeft: 6, fontSize: 14, color: '#888' },
});
