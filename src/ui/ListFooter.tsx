/*
 * Shows at the bottom of a list whether more is coming; the caller passes the state, and nothing
 * is remembered here between renders.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export type ListFooterState = 'idle' | 'loading' | 'end';

export const LOADING_TEXT = '加载中...';
export const NO_MORE_TEXT = '没有更多了~';

/** Footer of a paged list: a spinner while a page loads, a note at the end. */
export function ListFooter({ state }: { state: ListFooterState }) {
  // No row is drawn at all when idle, so its padding takes no space; past this line whatever is
  // not 'loading' reads as the end.
  if (state === 'idle') return null;
  return (
    <View style={styles.row}>
      {state === 'loading' ? (
        <ActivityIndicator color={colors.accent} size="small" accessibilityLabel="加载中" />
      ) : null}
      <Text style={styles.text}>{state === 'loading' ? LOADING_TEXT : NO_MORE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  text: { marginLeft: 6, fontSize: 14, color: colors.secondary },
});
