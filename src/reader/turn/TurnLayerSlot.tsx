import { lazy, Suspense, type ComponentProps } from 'react';

import type { TurnLayer } from './TurnSheets';

// The moving pages load with the first choice of "覆盖" or "平移", so the app's first script does not carry them.
const LazyTurnLayer = lazy(() => import('./TurnSheets').then((module) => ({ default: module.TurnLayer })));

/** Where a turn in motion is drawn over the page. */
export function TurnLayerSlot(props: ComponentProps<typeof TurnLayer>) {
  return (
    <Suspense fallback={null}>
      <LazyTurnLayer {...props} />
    </Suspense>
  );
}
