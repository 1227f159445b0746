import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentMark } from '../ui/currentMark';
import { colors } from '../ui/theme';

/** Labels of the menus' panels. */
export const MENU_LABEL = '#ddd';
const SWITCH_WIDTH = 36;
const THUMB = 20;
/** The accent colour at half strength (alpha 0x80), under the switch's thumb when it is on. */
const ACCENT_TRACK = `${colors.accent}80`;

/** Every control of the menus: a button named for screen readers. */
export function MenuButton({
  label,
  selected,
  style,
  onPress,
  children,
}: {
  label: string;
  selected?: boolean;
  style: StyleProp<ViewStyle>;
  onPress(): void;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? null : currentMark(selected))}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * A setting that is on or off. The label and the switch drawn beside it are
 * one control, so a tap on either toggles it; when on, thumb and track take
 * the accent colour.
 */
export function SettingSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange(on: boolean): void;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.switchItem}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.switchBox}>
        <View style={[styles.track, value && styles.trackOn]} />
        <View style={[styles.thumb, value && styles.thumbOn]} testID="switch-thumb" />
      </View>
    </Pressable>
  );
}

/** Layouts the menus' panels share. */
export const menuStyles = StyleSheet.create({
  /** A row of settings switches, spread across the panel. */
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
});

const styles = StyleSheet.create({
  label: { fontSize: 15, color: MENU_LABEL },
  switchItem: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  switchBox: { width: SWITCH_WIDTH, height: THUMB, justifyContent: 'center' },
  track: { height: 14, borderRadius: 7, backgroundColor: '#555' },
  trackOn: { backgroundColor: ACCENT_TRACK },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: MENU_LABEL,
  },
  thumbOn: { left: SWITCH_WIDTH - THUMB, backgroundColor: colors.accent },
});
