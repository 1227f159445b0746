import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export const BACK_LABEL = '返回上一页';

/**
 * A centred grey note where a list or a page has nothing to show; with
 * `onBack`, a button under it leads back (for a page whose subject does not
 * exist).
 */
export function EmptyNote({ text, onBack }: { text: string; onBack?: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
      {onBack === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={onBack}
          style={styles.back}
        >
          <Text style={styles.backText}>{BACK_LABEL}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60, paddingHorizontal: 24 },
  text: { fontSize: 14, color: colors.secondary, textAlign: 'center' },
  back: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  backText: { fontSize: 14, color: colors.accent },
});
