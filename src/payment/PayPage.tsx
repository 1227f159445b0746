import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PushedScreen } from '../ui/PushedScreen';
import { BusyOverlay } from '../ui/BusyOverlay';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import { BOTTOM_BUTTON_HEIGHT, BottomPayButton } from './PayTiles';

/**
 * The frame of the recharge and membership purchase screens: `TopBar`, a
 * spinner until the offers have arrived, then the scrolling offers above the
 * fixed pay button, and the busy overlay of a payment.
 */
export function PayPage({
  title,
  loading,
  buttonLabel,
  onPay,
  busy,
  onDismissBusy,
  children,
}: {
  title: string;
  loading: boolean;
  buttonLabel: string;
  onPay: () => void;
  busy: boolean;
  onDismissBusy: () => void;
  children: ReactNode;
}) {
  return (
    <PushedScreen title={title} style={styles.page}>
      {loading ? (
        <Spinner />
      ) : (
        <>
          <ScrollView style={{ marginBottom: BOTTOM_BUTTON_HEIGHT }} contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
          <BottomPayButton label={buttonLabel} onPress={onPay} />
        </>
      )}
      <BusyOverlay visible={busy} onDismiss={onDismissBusy} />
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
