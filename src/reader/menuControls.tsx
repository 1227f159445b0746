import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../ui/theme';

/** Labels of the menus' panels. */
export const MENU_LABEL = '#ddd';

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
      aria-selected={selected}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** An on-off setting of the settings panel, its label beside it. */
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
    <View style={styles.switchItem}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityRole="switch"
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.accent, false: '#555' }}
        thumbColor="#fff"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, color: MENU_LABEL },
  switchItem: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
