import { useMemo } from 'react';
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
 * available: a drag that starts on this strip along the left edge of the
 * screen and moves right closes the screen. Devices use the navigator's own
 * gesture instead.
 */
export function EdgeSwipeStrip({ onBack }: { onBack: () => void }) {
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
  return <View style={styles.edge} testID="swipe-back-edge" {...responder.panHandlers} />;
}

const styles = StyleSheet.create({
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
