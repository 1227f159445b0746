import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from './palette';

/**
 * One of the demo's large buttons. `label` is what screen readers say; it is
 * the shown text unless that is not Chinese.
 */
export function DemoButton({
  text,
  label = text,
  onPress,
}: {
  text: string;
  label?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.default_primary_color,
  },
  pressed: { backgroundColor: palette.dark_primary_color },
  text: { fontSize: 16, color: palette.text_primary_color, textAlign: 'center' },
});
