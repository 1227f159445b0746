import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/**
 * A tab's screen in a browser. The tabs not shown stay in the page behind
 * the one shown; their content is left out of style, layout and paint
 * (`content-visibility: hidden`), so switching tabs restyles only the tab
 * coming in, and the tab going out keeps its layout and scroll place for
 * its return.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, !focused && styles.resting]} role="main">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Not in React Native's style types; react-native-web passes it on to the page.
  resting: { contentVisibility: 'hidden' } as ViewStyle,
});
