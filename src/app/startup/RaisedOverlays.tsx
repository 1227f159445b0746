/*
 * Draws the two boxes that the start-up state can raise, purely from the state passed in: `offer`
 * and `update` decide what is mounted. The buttons call methods of the flow and change nothing
 * here, so a box goes away only when a later state arrives without it.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/theme';
import { FilledButton, OverlayBox, PlainButton } from './OverlayBox';
import type { StartupFlow, StartupState } from './StartupFlow';

export const UPDATE_TITLE = '请您升级至最新版本~';
export const UPDATE_NOW = '立即升级';

export const OFFER_TITLE = '首次登录赠送一天全场免费阅读';
export const OFFER_TEXT = '每个用户只有在首次登录时会赠送';
export const OFFER_LOGIN = '立即登录';
export const OFFER_LATER = '暂不登录';

/** The lines of the update notes. */
export function updateLines(msg: unknown): string[] {
  // The empty test matters because `''.split('\n')` gives one empty string, which would draw a
  // blank line instead of none.
  return typeof msg === 'string' && msg !== '' ? msg.split('\n') : [];
}

/** The update request: it cannot be closed. */
function UpdateOverlay({ flow, msg }: { flow: StartupFlow; msg: string }) {
  // With no `onDismiss`, the backdrop and the back key do nothing. `upgrade()` opens the address
  // but leaves `update` set, so the box is still there when the user comes back.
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

/** The overlays the start-up raises after consent: the first-login offer and the update request. */
export function RaisedOverlays({ flow, state }: { flow: StartupFlow; state: StartupState }) {
  // Both can be up together: agreeing while the version check is in flight raises the offer, and
  // the reply then finds the flag at '0' and raises the update.
  return (
    <>
      {state.offer && <OfferOverlay flow={flow} />}
      {state.update !== null && <UpdateOverlay flow={flow} msg={state.update.msg} />}
    </>
  );
}

const styles = StyleSheet.create({
  updateTitle: { fontSize: 16, color: colors.black, textAlign: 'center' },
  updateBody: { flex: 1, marginVertical: 16 },
  updateLine: { fontSize: 14, color: '#888', lineHeight: 28, textAlign: 'left' },
  offerTitle: { fontSize: 16, color: colors.accent, textAlign: 'center' },
  offerText: { fontSize: 14, color: '#888', lineHeight: 28, textAlign: 'center', marginVertical: 16 },
});
