import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

/**
 * The modal spinner of a long operation. The back key calls `onDismiss`,
 * which hides the overlay; the operation itself goes on.
 */
export function BusyOverlay({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onDismiss}>
      <View style={styles.backdrop} testID="busy-overlay">
        <View style={styles.box}>
          <ActivityIndicator color="#fff" size="large" />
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
});
