import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The key of the tab shown, set by the navigator in the same render as its state. */
const ShownTab = createContext<string | null>(null);

export function ShownTabProvider({ shown, children }: { shown: string; children: ReactNode }) {
  return <ShownTab.Provider value={shown}>{children}</ShownTab.Provider>;
}

/**
 * A tab's screen in a browser. The tabs not shown stay in the page behind
 * the one shown; their content is left out of style, layout and paint
 * (`content-visibility: hidden`), so switching tabs restyles only the tab
 * coming in, and the tab going out keeps its layout and scroll place for
 * its return. Only the tab's own selection counts, read in the same render
 * as the navigator's state, so the tab coming in is never drawn hidden
 * first; a screen pushed over the tabs hides them by its own means.
 */
export function TabScene({ tab, children }: { tab: string; children: ReactNode }) {
  const shown = useContext(ShownTab);
  return (
    <View style={[styles.fill, shown !== null && shown !== tab && styles.resting]} role="main">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Not in React Native's style types; react-native-web passes it on to the page.
  resting: { contentVisibility: 'hidden' } as ViewStyle,
});
