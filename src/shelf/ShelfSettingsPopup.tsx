/*
 * Offers the shelf's two settings in a modal box over a dimmed page. It keeps no state: choices go
 * to the parent, which also decides when `visible` ends.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  visible: boolean;
  /**
   * The mode in use now; the button names the other one, so true shows "网格模式".
   */
  listMode: boolean;
  onSwitchMode: () => void;
  onEdit: () => void;
  /**
   * Called for a tap outside the box and for the platform's back request. The two choices do not
   * call it, so their handlers must close the pop-up themselves.
   */
  onClose: () => void;
}

/** The small centred pop-up of "设置": the display mode switch and "编辑书架". */
export function ShelfSettingsPopup({ visible, listMode, onSwitchMode, onEdit, onClose }: Props) {
  // The outside area comes before the box, so the box lies above it and taps on its buttons do not
  // close the pop-up.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="popup-outside"
        />
        <View style={styles.box}>
          <Pressable
            style={styles.button}
            onPress={onSwitchMode}
            accessibilityRole="button"
            accessibilityLabel={listMode ? '网格模式' : '列表模式'}
          >
            <Text style={styles.text}>{listMode ? '网格模式' : '列表模式'}</Text>
          </Pressable>
          <View style={styles.line} />
          <Pressable
            style={styles.button}
            onPress={onEdit}
            accessibilityRole="button"
            accessibilityLabel="编辑书架"
          >
            <Text style={styles.text}>编辑书架</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  box: { width: 120, height: 120, backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#eee' },
  text: { fontSize: 15, color: '#333' },
});
