import { FlatList, StyleSheet } from 'react-native';

import { PushedScreen } from '../ui/PushedScreen';
import { BusyOverlay } from '../ui/BusyOverlay';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import { BOTTOM_BUTTON_HEIGHT, BottomPayButton, type PayRow } from './PayTiles';

/**
 * The frame of the recharge and membership purchase screens: `TopBar`, a
 * spinner until the offers have arrived, then the scrolling offers above the
 * fixed pay button, and the busy overlay of a payment. The offers are a list
 * of lines, of which only those in view are drawn.
 */
export function PayPage({
  title,
  loading,
  buttonLabel,
  onPay,
  busy,
  onDismissBusy,
  rows,
}: {
  title: string;
  loading: boolean;
  buttonLabel: string;
  onPay: () => void;
  busy: boolean;
  onDismissBusy: () => void;
  rows: readonly PayRow[];
}) {
  return (
    <PushedScreen title={title} style={styles.page}>
      {loading ? (
        <Spinner />
      ) : (
        <>
          <FlatList
            style={{ marginBottom: BOTTOM_BUTTON_HEIGHT }}
            contentContainerStyle={styles.content}
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) => <>{item.draw()}</>}
            initialNumToRender={ROWS_AT_ONCE}
          />
          <BottomPayButton label={buttonLabel} onPress={onPay} />
        </>
      )}
      <BusyOverlay visible={busy} onDismiss={onDismissBusy} />
    </PushedScreen>
  );
}

/** Lines drawn with the page: every line of an ordinary set of offers. */
const ROWS_AT_ONCE = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
