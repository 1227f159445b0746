import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SITE_PAGES, type SitePage } from '../../service/sitePages';
import { colors } from '../../ui/theme';
import { FilledButton, OverlayBox, PlainButton } from './OverlayBox';
import type { StartupFlow, StartupState } from './StartupFlow';
import {
  AGREE,
  CONSENT_TEXT,
  CONSENT_TITLE,
  DISAGREE,
  OFFER_LATER,
  OFFER_LOGIN,
  OFFER_TEXT,
  OFFER_TITLE,
  UPDATE_NOW,
  UPDATE_TITLE,
  updateLines,
} from './startupTexts';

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

/** The update request: it cannot be closed. */
function UpdateOverlay({ flow, msg }: { flow: StartupFlow; msg: string }) {
  return (
    <OverlayBox label={UPDATE_TITLE} height={400} testID="update-overlay">
      <Text style={styles.updateTitle}>{UPDATE_TITLE}</Text>
      <ScrollView style={styles.updateBody}>
        {updateLines(msg).map((line, index) => (
          <Text key={index} style={styles.updateLine} testID="update-line">
            {line}
          </Text>
        ))}
      </ScrollView>
      <FilledButton title={UPDATE_NOW} onPress={() => flow.upgrade()} />
    </OverlayBox>
  );
}

/** The first-login gift offer: an outside tap or the back key closes it. */
function OfferOverlay({ flow }: { flow: StartupFlow }) {
  return (
    <OverlayBox label={OFFER_TITLE} height={250} onDismiss={() => flow.dismissOffer()} testID="offer-overlay">
      <Text style={styles.offerTitle}>{OFFER_TITLE}</Text>
      <Text style={styles.offerText}>{OFFER_TEXT}</Text>
      <FilledButton title={OFFER_LOGIN} onPress={() => flow.loginFromOffer()} />
      <PlainButton title={OFFER_LATER} onPress={() => flow.dismissOffer()} />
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
 * shows; otherwise the update request and the offer show when raised.
 */
export function StartupOverlays({ flow, state }: { flow: StartupFlow; state: StartupState }) {
  if (state.closed) return <ClosedState />;
  if (state.firstRun === '1') return <ConsentOverlay flow={flow} />;
  return (
    <>
      {state.offer && <OfferOverlay flow={flow} />}
      {state.update !== null && <UpdateOverlay flow={flow} msg={state.update.msg} />}
    </>
  );
}

const styles = StyleSheet.create({
  consentTitle: { fontSize: 20, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  consentBody: { flex: 1, marginTop: 16 },
  consentText: { fontSize: 14, lineHeight: 22, color: '#333' },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  linkTitle: { fontSize: 12, color: colors.accent, textAlign: 'left' },
  agree: { marginTop: 8, marginBottom: 16 },
  updateTitle: { fontSize: 16, color: colors.black, textAlign: 'center' },
  updateBody: { flex: 1, marginVertical: 16 },
  updateLine: { fontSize: 14, color: '#888', lineHeight: 28, textAlign: 'left' },
  offerTitle: { fontSize: 16, color: colors.accent, textAlign: 'center' },
  offerText: { fontSize: 14, color: '#888', lineHeight: 28, textAlign: 'center', marginVertical: 16 },
  closed: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  closedText: { fontSize: 14, color: '#888' },
});
