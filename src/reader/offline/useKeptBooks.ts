import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { afterPaint } from '../../ui/afterPaint';
import { keptStore } from './keptStore';

const NONE: ReadonlySet<number> = new Set();

function sameIds(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

/**
 * Ids of the books with chapters kept on the device, read again each time the
 * screen gains focus, once the frame that shows it has been painted.
 */
export function useKeptBooks(): ReadonlySet<number> {
  const [books, setBooks] = useState(NONE);
  useFocusEffect(
    useCallback(() => {
      let shown = true;
      afterPaint(() => {
        if (!shown) return;
        void keptStore.bookIds().then((ids) => {
          // The same books keep the same set, so the rows drawn with it are not drawn again.
          if (shown) setBooks((old) => (sameIds(old, ids) ? old : ids));
        });
      });
      return () => {
        shown = false;
      };
    }, []),
  );
  return books;
}
