import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { ApiService } from '../service/ApiService';
import type { BookDetailRecord, ShelfEntry } from '../service/records';
import { shelfStore } from '../service/shelfStore';
import { hasBook } from '../shelf/shelfList';
import { shelfEntryOf } from './bookDetail';

/**
 * The book page's copy of the shelf, read again at every focus, and the
 * add-to-shelf steps. The copy changes before the store write starts, so a
 * second press during the write finds the book and does nothing.
 */
export function useBookShelf(detail: BookDetailRecord | null) {
  const shelfRef = useRef<ShelfEntry[]>([]);
  const [shelf, setShelf] = useState<ShelfEntry[]>([]);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void shelfStore.read().then((list) => {
        if (!focused || list === null) return;
        shelfRef.current = list;
        setShelf(list);
      });
      return () => {
        focused = false;
      };
    }, []),
  );

  const addToShelf = useCallback(async () => {
    if (detail === null || hasBook(shelfRef.current, detail.id)) return;
    const next = [...shelfRef.current, shelfEntryOf(detail)];
    shelfRef.current = next;
    await shelfStore.write(next);
    setShelf(next);
    void ApiService.AddShujia(detail.id);
  }, [detail]);

  return { onShelf: detail !== null && hasBook(shelf, detail.id), addToShelf };
}
