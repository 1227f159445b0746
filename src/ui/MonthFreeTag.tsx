import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** A book free for monthly members carries `ismonth` 0, as a number or as text. */
export function isMonthFree(ismonth: unknown): boolean {
  return ismonth === 0 || ismonth === '0';
}

/**
 * The small "包月免费" tag of a book free for monthly members: `above` stands
 * over the author line (top-sale list), `beside` before the hot number
 * (search, category and ranking lists).
 */
export function MonthFreeTag({ placement }: { placement: 'above' | 'beside' }) {
  return (
    <View style={[styles.tag, placement === 'above' ? styles.above : styles.beside]}>
      <Text style={styles.text}>包月免费</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { paddingHorizontal: 4 },
  above: {
    alignSelf: 'flex-start',
    marginBottom: 4,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.accent,
  },
  beside: { marginRight: 6, paddingVertical: 1, borderRadius: 2, backgroundColor: '#ffb8dc' },
  text: { fontSize: 9, color: colors.white },
});
