/*
 * Draws a static page inside `PushedScreen`: name, version, two links and a rights line in one
 * scrolling column. The links come from a local helper that looks up a page's label in
 * `SITE_PAGES` and, when pressed, opens the 'Web' screen with that page's parameters. The screen
 * keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { versionName } from '../native/appVersion';
import { SITE_PAGES, type SitePage } from '../service/sitePages';
import { PushedScreen } from '../ui/PushedScreen';
import { laterConfig } from '../laterConfig';
import { colors } from '../ui/theme';
import { sitePageParams } from './sitePages';

/** The app's name and installed version, the terms and privacy links, and the rights line. */
export function AboutScreen({ navigation }: ScreenProps<'About'>) {
  // A plain function returning an element, not a component, so it can read `navigation` from the
  // enclosing scope. The label serves as both visible and spoken text, which keeps the two the
  // same.
  const link = (page: SitePage) => (
    <Text
      accessibilityRole="link"
      accessibilityLabel={SITE_PAGES[page].link}
      style={styles.link}
      onPress={() => navigation.push('Web', sitePageParams(page))}
    >
      {SITE_PAGES[page].link}
    </Text>
  );
  return (
    <PushedScreen title="关于我们" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name}>zure</Text>
        <Text style={styles.version}>{versionName()}</Text>
        {link('terms')}
        {link('privacy')}
        <Text style={styles.rights}>{laterConfig.rightsLine}</Text>
      </ScrollView>
    </PushedScreen>
  );
}

/**
 * `content` styles the inside of the scroll view, so its padding scrolls along with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingTop: 50, paddingBottom: 30, paddingHorizontal: 20 },
  name: { fontSize: 20, color: '#333' },
  version: { marginTop: 6, fontSize: 14, color: colors.secondary },
  link: { marginTop: 24, fontSize: 14, color: colors.accent },
  rights: { marginTop: 40, fontSize: 12, color: colors.secondary, textAlign: 'center' },
});
