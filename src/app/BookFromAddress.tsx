import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { readerBookOf } from '../book/bookDetail';
import { ApiService } from '../service/ApiService';
import type { ReaderBook } from '../service/records';
import type { ScreenProps } from './screenProps';

type BookRoute = 'Reader' | 'Mulu';

/** A book as pushed by a screen has its name; one opened from an address has only its id. */
export function needsBookRecord(book: unknown): book is { id: number } {
  if (book === null || typeof book !== 'object') return false;
  const { id, name } = book as { id?: unknown; name?: unknown };
  return typeof name !== 'string' && typeof id === 'number' && Number.isSafeInteger(id) && id >= 1;
}

/** The five members a pushing screen passes, from the book page's record. */
export async function fetchReaderBook(id: number): Promise<ReaderBook | null> {
  const detail = await ApiService.GetBookDetail(id);
  return detail ? readerBookOf(detail) : null;
}

/**
 * An address carries a book's id only (`/read/12/345`): before the screen
 * opens, the rest of the book is fetched and put into the route's parameters,
 * as a pushing screen would have passed it. When the book cannot be fetched
 * the screen closes (the HTTP client has shown why).
 */
export function withBookFromAddress<R extends BookRoute>(
  Screen: ComponentType<ScreenProps<R>>,
  background: string,
): ComponentType<ScreenProps<R>> {
  function BookFromAddress(props: ScreenProps<R>) {
    const { navigation, route } = props;
    const book: unknown = route.params?.book;
    const missing = needsBookRecord(book);
    const id = missing ? book.id : 0;
    useEffect(() => {
      if (!id) return;
      let current = true;
      void fetchReaderBook(id).then((record) => {
        if (!current) return;
        if (!record) navigation.goBack();
        else (navigation.setParams as (params: object) => void)({ book: record });
      });
      return () => {
        current = false;
      };
    }, [id, navigation]);
    if (missing) return <View style={[styles.fill, { backgroundColor: background }]} />;
    return <Screen {...props} />;
  }
  BookFromAddress.displayName = `BookFromAddress(${Screen.displayName ?? Screen.name})`;
  return BookFromAddress;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
