import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TopBar } from '../ui/TopBar';
import { BusyOverlay } from '../ui/BusyOverlay';
import { Spinner } from '../ui/Spinner';
import { statusBarHeight } from '../ui/statusBar';
import { TOP_BAR_HEIGHT, colors } from '../ui/theme';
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
  const top = statusBarHeight() + TOP_BAR_HEIGHT;
  return (
    <View style={styles.page}>
      <TopBar title={title} />
      {loading ? (
        <Spinner style={{ marginTop: top }} />
      ) : (
        <>
          <ScrollView
            style={{ marginTop: top, marginBottom: BOTTOM_BUTTON_HEIGHT }}
            contentContainerStyle={styles.content}
          >
            {children}
          </ScrollView>
          <BottomPayButton label={buttonLabel} onPress={onPay} />
        </>
      )}
      <BusyOverlay visible={busy} onDismiss={onDismissBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
