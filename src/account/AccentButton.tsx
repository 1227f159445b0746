/*
 * Renders a pressable bar with a centred label; the caller supplies the text and the action, and
 * the label is also what screen readers announce and tests search for.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../ui/theme';

/** The wide accent-coloured button under the mobile-and-code form. */
export function AccentButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends full half-circles; change the
 * two together.
 */
const styles = StyleSheet.create({
  button: {
    height: 44,
    marginHorizontal: 24,
    marginTop: 36,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  text: { fontSize: 16, color: colors.white },
});
