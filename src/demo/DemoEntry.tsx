import { lazy, Suspense } from 'react';

// The demo's screens are loaded only when the demo is started, so the reader's
// web bundle does not carry them.
const LazyDemoRoot = lazy(() => import('./DemoRoot').then((module) => ({ default: module.DemoRoot })));

/** The component registered as the demo app. */
export function DemoEntry() {
  return (
    <Suspense fallback={null}>
      <LazyDemoRoot />
    </Suspense>
  );
}
