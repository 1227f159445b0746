import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { statusBarHeight, useStandardStatusBar } from './statusBar';
import { TOP_BAR_HEIGHT } from './theme';
import { TopBar } from './TopBar';

/**
 * The frame of a screen pushed over the tabs: `TopBar` with the title, the
 * standard status bar each time the screen gains focus, and the content below
 * the status bar and the bar. `style` is the page's (its background),
 * `contentStyle` the content's.
 */
export function PushedScreen({
  title,
  style,
  contentStyle,
  children,
}: {
  title: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  useStandardStatusBar();
  return (
    <View style={[styles.page, style]}>
      <TopBar title={title} />
      <View style={[styles.content, contentStyle, { marginTop: statusBarHeight() + TOP_BAR_HEIGHT }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
