import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { ApiService } from '../service/ApiService';
import { RequestFailed } from '../service/HttpClient';
import type { BookDetailRecord } from '../service/records';

export interface BookDetailState {
  /** The record last received; null until one has come. */
  detail: BookDetailRecord | null;
  /** The service refused the book (no such book) before any record came. */
  missing: boolean;
}

/**
 * The book page's record, fetched each time the page gains focus, so a
 * comment just written shows in the count and the preview on return. A
 * failed fetch keeps what is shown; a refused one before any record marks
 * the book missing. A reply that comes after the page lost focus is dropped.
 */
export function useBookDetail(bookID: number): BookDetailState {
  const [state, setState] = useState<BookDetailState>({ detail: null, missing: false });
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      ApiService.GetBookDetailOrThrow(bookID).then(
        (record) => {
          if (focused && record !== null) setState({ detail: record, missing: false });
        },
        (error: unknown) => {
          const refused = error instanceof RequestFailed && error.reason === 'refused';
          if (focused && refused) setState((now) => (now.detail === null ? { ...now, missing: true } : now));
        },
      );
      return () => {
        focused = false;
      };
    }, [bookID]),
  );
  return state;
}
