import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { statusBarHeight } from './statusBar';
import { colors, TOP_BAR_HEIGHT } from './theme';

interface Props {
  left?: ReactNode;
  middle?: ReactNode;
  right?: ReactNode;
  /** 16 of inner margin left and right. */
  inset?: boolean;
  /** Without the shadow under the bar (Android). */
  flat?: boolean;
}

/**
 * The white bar, 48 high and full width, that lies directly below the status
 * bar above a screen's content: three equal thirds, the left one's content at
 * its start, the middle one's centred, the right one's at its end.
 */
export function BarFrame({ left, middle, right, inset = false, flat = false }: Props) {
  return (
    <View style={[styles.bar, inset && styles.inset, !flat && styles.raised, { top: statusBarHeight() }]}>
      <View style={styles.third}>{left}</View>
      <View style={[styles.third, styles.middle]}>{middle}</View>
      <View style={[styles.third, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    zIndex: 10,
  },
  inset: { paddingHorizontal: 16 },
  raised: { elevation: 2 },
  third: { flex: 1, justifyContent: 'center' },
  middle: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
});
