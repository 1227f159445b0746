import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

/**
 * The modal spinner of a long operation, with an optional line of text under
 * it. The back key calls `onDismiss`, which hides the overlay; the operation
 * itself goes on.
 */
export function BusyOverlay({
  visible,
  onDismiss,
  message,
}: {
  visible: boolean;
  onDismiss: () => void;
  message?: string;
}) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onDismiss}>
      <View style={styles.backdrop} testID="busy-overlay">
        <View style={[styles.box, message !== undefined && styles.withText]}>
          <ActivityIndicator color="#fff" size="large" />
          {message !== undefined && <Text style={styles.text}>{message}</Text>}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  box: {
    width: 80,
    height: 80,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  withText: { width: undefined, minWidth: 120, paddingHorizontal: 16, height: 100 },
  text: { color: '#fff', fontSize: 14, marginTop: 10 },
});
