import { startTransition, useEffect } from 'react';

import { whenIdle } from '../ui/idle';
import type { TabProps } from './screenProps';

/**
 * Once the bookstore shows its sections, the shelf tab is drawn hidden at an
 * idle moment, in pieces the browser can interrupt, so a tap on "书架" only
 * has to show it. The shelf still syncs with the service when it is shown.
 */
export function useShelfPreload(navigation: TabProps<'Home'>['navigation'], bookstoreShown: boolean): void {
  useEffect(() => {
    if (!bookstoreShown) return;
    whenIdle(() => startTransition(() => navigation.preload('ShuJia')));
  }, [navigation, bookstoreShown]);
}
