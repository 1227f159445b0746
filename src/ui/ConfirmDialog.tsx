/*
 * Shows a question in a transparent modal and passes the answer to one of two callbacks. It keeps
 * no state: `visible` decides whether it shows, and pressing a button does nothing beyond calling
 * its callback.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

interface Props {
  /**
   * Owned by the caller, whose `onCancel` and `onConfirm` have to set it to false, or the dialog
   * stays open after a tap.
   */
  visible: boolean;
  /**
   * Without a title its line is left out and the message names the dialog for screen readers.
   */
  title?: string;
  message: string;
  cancelText?: string;
  confirmText?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A small modal question with two buttons, drawn by the app so that it works
 * the same on every platform. Taps outside it and the back key leave it open.
 */
export function ConfirmDialog({
  visible,
  title = '',
  message,
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
}: Props) {
  // `onRequestClose` is what the Android back key triggers; the empty handler ignores it, so the
  // question must be answered with a button. The backdrop is a plain `View` without a press
  // handler, hence taps beside the box have no effect.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={title === '' ? message : title}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert">
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={cancelText}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The buttons share the 280 width equally, 140 each, whatever their texts. `overflow: 'hidden'`
 * clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, backgroundColor: '#fff', borderRadius: 8, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', textAlign: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 16, color: colors.secondary },
  confirm: { fontSize: 16, color: colors.accent },
});
