/*
 * Hands paging to `TabView`: the caller owns `index`, and a swipe only reports through
 * `onIndexChange`.
 */
import { useMemo } from 'react';
import { TabView } from 'react-native-tab-view';

import { getScreenSize } from './screenSize';
import type { SwipePagerProps } from './swipePaging';

/** On devices the platform's own pager, through the tab view. */
export function SwipePager({ index, pageCount, onIndexChange, renderPage }: SwipePagerProps) {
  // Each key is the page number as text, turned back by `Number` in `renderScene`: three pages
  // give '0', '1' and '2'.
  const routes = useMemo(
    () => Array.from({ length: pageCount }, (_, page) => ({ key: String(page) })),
    [pageCount],
  );
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(Number(route.key))}
      renderTabBar={() => null}
      initialLayout={{ width: getScreenSize().width }}
    />
  );
}
