import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { readerBookOf } from '../book/bookDetail';
import { ApiService } from '../service/ApiService';
import type { ReaderBook } from '../service/records';
import type { BookById } from './addressParts';
import type { ScreenProps } from './screenProps';

type BookRoute = 'Reader' | 'Mulu';

/**
 * A book as pushed by a screen has its name; one opened from an address has
 * only its id, which the route table has already parsed (a whole number of at least 1).
 */
export function isBookById(book: ReaderBook | BookById | undefined): book is BookById {
  return book != null && book.name === undefined;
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
    // The screen's own type has the whole book, which is what this wrapper hands it.
    const book = route.params?.book as ReaderBook | BookById | undefined;
    const missing = isBookById(book);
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
