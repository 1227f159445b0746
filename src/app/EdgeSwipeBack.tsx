import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

/** How far a drag from the left edge must travel to the right to close the screen. */
export const SWIPE_BACK_DISTANCE = 80;
/** Width of the strip along the left edge where the drag has to start. */
export const EDGE_WIDTH = 10;

/** Whether a drag that ended at (dx, dy) is a swipe back. */
export function isSwipeBack(dx: number, dy: number, vx: number): boolean {
  return dx > Math.abs(dy) && (dx >= SWIPE_BACK_DISTANCE || (dx > 20 && vx > 0.5));
}

/**
 * Swipe-back for the browser, where the stack's native edge gesture is not
 * available: a drag that starts at the left edge and moves right closes the
 * screen. Devices use the navigator's own gesture instead.
 */
export function EdgeSwipeBack({ children, onBack }: { children: ReactNode; onBack: () => void }) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, { dx, dy, vx }) => {
          if (isSwipeBack(dx, dy, vx)) onBack();
        },
      }),
    [onBack],
  );
  return (
    <View style={styles.fill}>
      {children}
      <View style={styles.edge} testID="swipe-back-edge" {...responder.panHandlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A finger on the strip is ours: the browser neither scrolls nor navigates its history with it.
  edge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: EDGE_WIDTH,
    zIndex: 100,
    touchAction: 'none',
  } as ViewStyle,
});
