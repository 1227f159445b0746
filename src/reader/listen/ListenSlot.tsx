import { lazy, Suspense } from 'react';

import type { ListenPanelProps } from './ListenPanel';

// Read-aloud is loaded the first time it is asked for, so the app's first script does not carry it.
const LazyListenPanel = lazy(() =>
  import('./ListenPanel').then((module) => ({ default: module.ListenPanel })),
);

/** Where the read-aloud panel is drawn once reading aloud has been asked for. */
export function ListenSlot({
  reader,
  ask,
  bookName,
  layout,
}: Pick<ListenPanelProps, 'reader' | 'ask' | 'bookName' | 'layout'>) {
  if (ask === 0) return null;
  return (
    <Suspense fallback={null}>
      <LazyListenPanel reader={reader} ask={ask} bookName={bookName} layout={layout} />
    </Suspense>
  );
}
