/*
 * Draws three buttons in a bar over the lower edge of the book page and passes presses to the
 * callbacks it is given. It keeps no state: the shelf button's text, label and colour follow from
 * `onShelf`, so they change when the page passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

/**
 * Exported because the page leaves the same space free beneath its list.
 */
export const BOTTOM_BAR_HEIGHT = 60;

interface Props {
  onShelf: boolean;
  onTip: () => void;
  onRead: () => void;
  /**
   * Called on a press even when `onShelf` is true, so the handler must cope with a book already
   * added.
   */
  onAddToShelf: () => void;
}

/** "打赏", "免费阅读" and the shelf button, fixed at the bottom of the book page. */
export function DetailBottomBar({ onShelf, onTip, onRead, onAddToShelf }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="打赏" style={styles.button} onPress={onTip}>
        <Text style={styles.tip}>打赏</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="免费阅读"
        style={[styles.button, styles.readButton]}
        onPress={onRead}
      >
        <Text style={styles.read}>免费阅读</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={onShelf ? '已加入书架' : '加入书架'}
        style={styles.button}
        onPress={onAddToShelf}
        testID="shelf-button"
      >
        <Text style={onShelf ? styles.onShelf : styles.add}>{onShelf ? '已加入书架' : '加入书架'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The equal `flex` gives the three buttons a third of the width each, whatever their texts.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  readButton: { backgroundColor: colors.accent },
  tip: { fontSize: 16, color: colors.accent },
  read: { fontSize: 16, color: '#fff' },
  add: { fontSize: 16, color: colors.accent },
  onShelf: { fontSize: 16, color: '#888' },
});
