import { lazy, Suspense, type ComponentProps } from 'react';

import type { PageLayout } from '../pagination';
import { LoadingPage } from '../ReaderPage';
import type { UserReadSetting } from '../readSetting';
import type { ScrollReader } from './ScrollReader';

// The column of "滚动" loads the first time it is chosen, so the app's first script does not carry it.
const LazyScrollReader = lazy(() =>
  import('./ScrollReader').then((module) => ({ default: module.ScrollReader })),
);

/** The page area in "滚动": the chapter's column, with the loading text while it loads. */
export function ScrollSlot({
  setting,
  ...props
}: ComponentProps<typeof ScrollReader> & { setting: UserReadSetting; layout: PageLayout }) {
  return (
    <Suspense fallback={<LoadingPage setting={setting} />}>
      <LazyScrollReader {...props} />
    </Suspense>
  );
}
