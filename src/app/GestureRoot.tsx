import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web takes its gestures from pointer events, so the gesture library
 * stays out of its bundle: the root is a plain view.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
