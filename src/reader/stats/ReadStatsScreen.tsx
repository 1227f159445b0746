import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/screenProps';
import { TopBar } from '../../bookstore/TopBar';
import { Spinner } from '../../ui/Spinner';
import { statusBarHeight } from '../../ui/statusBar';
import { colors, TOP_BAR_HEIGHT } from '../../ui/theme';

// The statistics page and its chart library are loaded on the first visit, so the start-up bundle does not carry them.
const LazyReadStatsPage = lazy(() =>
  import('./ReadStatsPage').then((module) => ({ default: module.ReadStatsPage })),
);

/** The reading statistics, reached from the personal centre. */
export function ReadStatsScreen(props: ScreenProps<'ReadStats'>) {
  return (
    <Suspense
      fallback={
        <View style={[styles.page, { paddingTop: statusBarHeight() + TOP_BAR_HEIGHT }]}>
          <TopBar title="阅读统计" />
          <Spinner />
        </View>
      }
    >
      <LazyReadStatsPage {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
