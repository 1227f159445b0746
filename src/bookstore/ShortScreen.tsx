/*
 * Loads the promoted short-story sections and draws them below an optional carousel. One reply
 * feeds both: `findSection` takes the carousel out by its code, and `pickSections` puts the others
 * into this screen's order with their layouts. Each block has its own error boundary, so one that
 * fails to draw does not take the rest with it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { ApiService } from '../service/ApiService';
import type { AdSection } from '../service/records';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import { BannerCarousel } from '../ui/BannerCarousel';
import { BookSection } from './BookSection';
import { findSection, pickSections } from './homeSections';
import { PushedScreen } from '../ui/PushedScreen';

const SHORT_BANNER_CODE = 'app_duanpianhengfu';

/**
 * The array order is the screen order; `layout` is the number `BookSection` receives as its
 * `type`.
 */
const SHORT_SECTIONS: readonly { code: string; layout: number }[] = [
  { code: 'app_duanpian_jingpin', layout: 3 },
  { code: 'app_duanpian_xianyan', layout: 1 },
  { code: 'app_duanpian_guyan', layout: 1 },
];

/** The short-story front: a carousel and three sections, loaded once. */
export function ShortScreen(_props: ScreenProps<'Short'>) {
  const [sections, setSections] = useState<AdSection[] | null>(null);

  useEffect(() => {
    let alive = true;
    void ApiService.GetAppShortAds().then((reply) => {
      // Only an array is stored, since the lookups below call `find` on it.
      if (alive && Array.isArray(reply)) setSections(reply);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (sections === null) {
    // The loading state has the same title as the loaded screen, so the bar stays the same when
    // the sections arrive.
    return (
      <PushedScreen title="短篇小说" style={styles.plain}>
        <Spinner />
      </PushedScreen>
    );
  }
  // Null when the reply has no such section, which leaves out the carousel together with its
  // padding.
  const banner = findSection(sections, SHORT_BANNER_CODE);
  // `index` counts the sections actually found, so `firstBox` goes to the first one drawn even
  // when the first wanted code is absent.
  return (
    <PushedScreen title="短篇小说" style={styles.page}>
      <ScrollView showsVerticalScrollIndicator={false}>
        {banner !== null && (
          <ErrorBoundary name="short-story carousel">
            <View style={styles.bannerBlock}>
              <BannerCarousel books={banner.data ?? []} />
            </View>
          </ErrorBoundary>
        )}
        {pickSections(sections, SHORT_SECTIONS).map(({ section, layout }, index) => (
          <ErrorBoundary key={section.code} name={`short-story section ${section.code}`}>
            <View style={[styles.sectionBox, index === 0 && styles.firstBox]}>
              <BookSection section={section} type={layout} />
            </View>
          </ErrorBoundary>
        ))}
      </ScrollView>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bannerBlock: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8, backgroundColor: colors.white },
  sectionBox: { marginTop: 8, padding: 16, backgroundColor: colors.white },
  firstBox: { marginBottom: 4 },
});
