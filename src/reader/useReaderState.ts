import { useLayoutEffect, useState } from 'react';

import type { ReaderController, ReaderState } from './ReaderController';

/**
 * One part of the reader's state (`select` is a selector defined once, not
 * per render); the component redraws only when that part changes. A plain
 * subscription, so a page turn leaves no passive effect behind for the
 * browser to run.
 */
export function useReaderState<T>(controller: ReaderController, select: (state: ReaderState) => T): T {
  const [value, setValue] = useState(() => select(controller.getState()));
  useLayoutEffect(() => {
    const update = () => setValue(select(controller.getState()));
    update();
    return controller.subscribe(update);
  }, [controller, select]);
  return value;
}
