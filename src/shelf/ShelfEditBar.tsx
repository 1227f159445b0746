/*
 * Draws the edit mode's bottom bar and animates it in and out as `visible` changes. One animated
 * value drives both fade and slide, while the marks and the actions belong to the parent.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../ui/theme';

/**
 * Exported because the shelf adds it to its list's bottom padding in edit mode, so the last books
 * can scroll clear of the bar.
 */
export const EDIT_BAR_HEIGHT = 56;

interface Props {
  visible: boolean;
  /**
   * Picks the label and nothing more; it may stay true after single books are unticked.
   */
  selectedAll: boolean;
  marked: number;
  onSelectAll: () => void;
  onDelete: () => void;
}

/** "全选" / "取消全选" and "删除(n)", sliding in from the bottom in edit mode. */
export function ShelfEditBar({ visible, selectedAll, marked, onSelectAll, onDelete }: Props) {
  // Created once and started at its target, so a bar first mounted visible stands in place without
  // sliding.
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Maps 0 to 100 below the resting place, 0.5 to 50 and 1 to 0.
  const [translateY] = useState(() => shown.interpolate({ inputRange: [0, 1], outputRange: [100, 0] }));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown, visible]);
  // The hidden bar stays mounted, so `pointerEvents` must be 'none' for taps to reach the books
  // beneath it.
  return (
    <Animated.View
      style={[
        styles.bar,
        { opacity: shown, transform: [{ translateY }], pointerEvents: visible ? 'auto' : 'none' },
      ]}
      testID="shelf-edit-bar"
    >
      <Pressable
        style={styles.button}
        onPress={onSelectAll}
        accessibilityRole="button"
        accessibilityLabel={selectedAll ? '取消全选' : '全选'}
      >
        <Text style={styles.label}>{selectedAll ? '取消全选' : '全选'}</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`删除(${marked})`}
      >
        <Text style={styles.label}>{`删除(${marked})`}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: EDIT_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  button: {
    flex: 1,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
    borderRadius: 4,
  },
  label: { fontSize: 15, color: colors.accent },
});
