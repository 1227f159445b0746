import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SITE_PAGES, type SitePage } from '../../service/sitePages';
import { colors } from '../../ui/theme';
import { FilledButton, OverlayBox, PlainButton } from './OverlayBox';
import { RaisedOverlaySlot } from './raisedOverlaySlot';
import type { StartupFlow, StartupState } from './StartupFlow';
import { AGREE, CONSENT_TEXT, CONSENT_TITLE, DISAGREE } from './startupTexts';

/** First-run consent, the first thing a fresh install shows: outside taps and the back key do nothing. */
function ConsentOverlay({ flow }: { flow: StartupFlow }) {
  return (
    <OverlayBox label={CONSENT_TITLE} height={400} testID="consent-overlay" appearsAtStart>
      <Text style={styles.consentTitle}>{CONSENT_TITLE}</Text>
      <ScrollView style={styles.consentBody}>
        <Text style={styles.consentText}>{CONSENT_TEXT}</Text>
        {(Object.keys(SITE_PAGES) as SitePage[]).map((page) => (
          <Pressable
            key={page}
            accessibilityRole="link"
            accessibilityLabel={SITE_PAGES[page].link}
            style={styles.link}
            onPress={() => flow.openSitePage(page)}
          >
            <Text style={styles.linkTitle}>{SITE_PAGES[page].link}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.agree}>
        <FilledButton title={AGREE} onPress={() => flow.agree()} />
      </View>
      <PlainButton title={DISAGREE} onPress={() => flow.disagree()} />
    </OverlayBox>
  );
}

/** The page left after "不同意" where the app cannot close itself (the browser). */
function ClosedState() {
  return (
    <Modal visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.closed} testID="app-closed">
        <Text style={styles.closedText}>zure 已退出，可关闭此页面</Text>
      </View>
    </Modal>
  );
}

/**
 * The overlays of the start-up work. While consent is outstanding it alone
 * shows; otherwise the update request and the offer show when raised
 * (RaisedOverlays.tsx).
 */
export function StartupOverlays({ flow, state }: { flow: StartupFlow; state: StartupState }) {
  if (state.closed) return <ClosedState />;
  if (state.firstRun === '1') return <ConsentOverlay flow={flow} />;
  return <RaisedOverlaySlot flow={flow} state={state} />;
}

const styles = StyleSheet.create({
  consentTitle: { fontSize: 20, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  consentBody: { flex: 1, marginTop: 16 },
  consentText: { fontSize: 14, lineHeight: 22, color: '#333' },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  linkTitle: { fontSize: 12, color: colors.accent, textAlign: 'left' },
  agree: { marginTop: 8, marginBottom: 16 },
  closed: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  closedText: { fontSize: 14, color: '#888' },
});
