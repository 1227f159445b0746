import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabProps } from '../app/screenProps';
import { StartupOverlays } from '../app/startup/StartupOverlays';
import { startupDeps, useStartupFlow } from '../app/startup/useStartupFlow';
import { Spinner } from '../ui/Spinner';
import { usePainted } from '../ui/usePainted';
import { statusBarHeight, useStandardStatusBar } from '../ui/statusBar';
import { TOP_BAR_HEIGHT, colors } from '../ui/theme';
import { BannerCarousel } from '../ui/BannerCarousel';
import { sectionCover } from '../ui/covers';
import { preloadPicture } from '../ui/preloadPicture';
import { BookSection } from './BookSection';
import { HOME_BANNER_CODE, HOME_SECTIONS, findSection, pickSections } from './homeSections';
import { HomeShortcuts } from './HomeShortcuts';
import { HomeTopBar } from './HomeTopBar';
import { RankingPreview } from './RankingPreview';
import type { AdSection } from '../service/records';

/** The bookstore front; it also carries the app's start-up work. */
export function HomeScreen({ navigation }: TabProps<'Home'>) {
  useStandardStatusBar();
  const { flow, state } = useStartupFlow(() => startupDeps(navigation));
  // The carousel's first picture is the largest of the screen: asked for before the sections draw.
  useEffect(() => {
    const first = state.sections && findSection(state.sections, HOME_BANNER_CODE)?.data?.[0];
    if (first) preloadPicture(sectionCover(first.cover));
  }, [state.sections]);
  // While consent is outstanding only a spinner shows behind its overlay.
  const overlays = (
    <>
      {state.firstRun === '1' && (
        <View style={styles.consentCover}>
          <Spinner />
        </View>
      )}
      <StartupOverlays flow={flow} state={state} />
    </>
  );

  const topBar = <HomeTopBar onSearch={() => navigation.push('Search')} />;
  const top = statusBarHeight() + TOP_BAR_HEIGHT;
  if (state.sections === null) {
    return (
      <View style={styles.plain}>
        {topBar}
        <View style={[styles.loading, { marginTop: top }]}>
          <Spinner style={styles.loadingSpinner} />
          {state.indexFailed && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.retrying ? '加载中' : '重新加载'}
              style={styles.retry}
              disabled={state.retrying}
              onPress={() => void flow.retryIndex()}
            >
              <Text style={styles.retryText}>{state.retrying ? '加载中...' : '重新加载'}</Text>
            </Pressable>
          )}
        </View>
        {overlays}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {topBar}
      <ScrollView style={{ marginTop: top }} showsVerticalScrollIndicator={false} testID="home-scroll">
        <HomeContent sections={state.sections} />
      </ScrollView>
      {overlays}
    </View>
  );
}

/**
 * The carousel, the shortcuts and the first section draw at once; the other
 * sections and the rankings, below the first screenful, follow a frame later.
 */
function HomeContent({ sections }: { sections: AdSection[] }) {
  const banner = findSection(sections, HOME_BANNER_CODE);
  const all = pickSections(sections, HOME_SECTIONS);
  const rest = usePainted();
  return (
    <>
      {banner !== null && (
        <View style={styles.bannerBlock}>
          <BannerCarousel books={banner.data ?? []} />
        </View>
      )}
      <HomeShortcuts />
      {(rest ? all : all.slice(0, 1)).map(({ section, layout }) => (
        <View key={section.code} style={styles.sectionBox}>
          <BookSection section={section} type={layout} />
        </View>
      ))}
      {rest && (
        <>
          <RankingPreview type="qianli" title="潜力榜" />
          <RankingPreview type="haoping" title="好评榜" />
          <RankingPreview type="chouqin" title="酬勤榜" />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: colors.white },
  consentCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    elevation: 4,
    backgroundColor: colors.white,
  },
  page: { flex: 1, backgroundColor: colors.pageBackground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingSpinner: { flex: 0 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  retryText: { fontSize: 14, color: colors.accent },
  bannerBlock: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: colors.white },
  sectionBox: { marginTop: 8, padding: 16, backgroundColor: colors.white },
});
