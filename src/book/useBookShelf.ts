import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { ApiService } from '../service/ApiService';
import { StoreKeys } from '../service/keys';
import type { BookDetailRecord, ShelfEntry } from '../service/records';
import { hasBook, parseShelf } from '../shelf/shelfList';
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
      void ApiService.getData(StoreKeys.shujia).then((text) => {
        const list = parseShelf(text);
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
    await ApiService.setData(StoreKeys.shujia, JSON.stringify(next));
    setShelf(next);
    void ApiService.AddShujia(detail.id);
  }, [detail]);

  return { onShelf: detail !== null && hasBook(shelf, detail.id), addToShelf };
}
