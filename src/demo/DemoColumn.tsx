import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { palette } from './palette';

/** A demo screen: the optional result line at the top, then a column of buttons. */
export function DemoColumn({
  result,
  topInset = 0,
  children,
}: {
  result?: string;
  /** Room kept clear at the top on a screen without a header (the status bar). */
  topInset?: number;
  children: ReactNode;
}) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: topInset }]}
      keyboardShouldPersistTaps="handled"
    >
      {result !== undefined && (
        <Text style={styles.result} testID="demo-result" accessibilityLiveRegion="polite">
          {result}
        </Text>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 24 },
  result: {
    marginHorizontal: 16,
    marginTop: 16,
    fontSize: 15,
    lineHeight: 22,
    color: palette.primary_text_color,
  },
});
