import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabProps } from '../app/screenProps';
import { ErrorBoundary } from '../ui/ErrorBoundary';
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
import type { RankingType } from './rankingPreview';
import type { AdSection } from '../service/records';

/** What the app's start-up work gives the bookstore front to show. */
export interface HomeStartup {
  /** The index sections; null until the first index reply, or a kept one, arrives. */
  sections: AdSection[] | null;
  indexFailed: boolean;
  retrying: boolean;
  /** The first-run terms are not yet agreed. */
  consentPending: boolean;
  retryIndex(): void;
  /** The start-up overlays (consent, update, first-login offer), drawn over the screen. */
  overlays: ReactNode;
}

/** The bookstore front, over which the app's start-up overlays are drawn. */
export function HomeScreen({ navigation, startup: state }: TabProps<'Home'> & { startup: HomeStartup }) {
  useStandardStatusBar();
  // The carousel's first picture is the largest of the screen: asked for before the sections draw.
  useEffect(() => {
    const first = state.sections && findSection(state.sections, HOME_BANNER_CODE)?.data?.[0];
    if (first) preloadPicture(sectionCover(first.cover));
  }, [state.sections]);
  // While consent is outstanding only a spinner shows behind its overlay: nothing else is drawn,
  // so a first visit's first frames carry the terms alone.
  if (state.consentPending) {
    return (
      <View style={styles.plain}>
        <View style={styles.consentCover}>
          <Spinner />
        </View>
        {state.overlays}
      </View>
    );
  }
  const overlays = state.overlays;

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
              onPress={state.retryIndex}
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

/** The ranking previews below the sections, in screen order. */
const HOME_RANKINGS: readonly { type: RankingType; title: string }[] = [
  { type: 'qianli', title: '潜力榜' },
  { type: 'haoping', title: '好评榜' },
  { type: 'chouqin', title: '酬勤榜' },
];

/**
 * The carousel, the shortcuts and the first section draw at once; the other
 * sections and the rankings, below the first screenful, follow a frame later.
 * A block that fails to draw is left out; the others stay.
 */
function HomeContent({ sections }: { sections: AdSection[] }) {
  const banner = findSection(sections, HOME_BANNER_CODE);
  const all = pickSections(sections, HOME_SECTIONS);
  const rest = usePainted();
  return (
    <>
      {banner !== null && (
        <ErrorBoundary name="home carousel">
          <View style={styles.bannerBlock}>
            <BannerCarousel books={banner.data ?? []} />
          </View>
        </ErrorBoundary>
      )}
      <HomeShortcuts />
      {(rest ? all : all.slice(0, 1)).map(({ section, layout }) => (
        <ErrorBoundary key={section.code} name={`home section ${section.code}`}>
          <View style={styles.sectionBox}>
            <BookSection section={section} type={layout} />
          </View>
        </ErrorBoundary>
      ))}
      {rest &&
        HOME_RANKINGS.map(({ type, title }) => (
          <ErrorBoundary key={type} name={`ranking preview ${type}`}>
            <RankingPreview type={type} title={title} />
          </ErrorBoundary>
        ))}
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
