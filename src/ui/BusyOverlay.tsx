import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  /** White text under a small spinner ("正在登录..."); without it, a large spinner alone. */
  text?: string;
}

/**
 * The modal spinner of a long operation. The back key calls `onDismiss`,
 * which hides the overlay; the operation itself goes on.
 */
export function BusyOverlay({ visible, onDismiss, text }: Props) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onDismiss}
      aria-label={text ?? '加载中'}
    >
      <View style={styles.backdrop} testID="busy-overlay">
        <View style={[styles.box, text !== undefined && styles.withText]}>
          <ActivityIndicator
            color="#fff"
            size={text === undefined ? 'large' : 'small'}
            accessibilityLabel={text ?? '加载中'}
          />
          {text !== undefined && <Text style={styles.text}>{text}</Text>}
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
  withText: { width: undefined, minWidth: 110, paddingHorizontal: 16 },
  text: { marginTop: 10, fontSize: 14, color: '#fff' },
});
