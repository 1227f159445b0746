import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SWIPE_ANY, SWIPE_MAX_POINTERS, SWIPE_X, TAP_MAX_MS, TAP_SLOP, TurnGesture } from './turnGesture';

interface Props {
  /** A tap at horizontal position x on the page. */
  onTap(x: number): void;
  /** The end of a swipe that moved this far to the right (negative: to the left). */
  onSwipe(translationX: number): void;
  children: ReactNode;
}

/** The page's tap zones and swipes, through the platform's gesture recognisers. */
function NativeGestures({ onTap, onSwipe, children }: Props) {
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDeltaX(TAP_SLOP)
      .maxDuration(TAP_MAX_MS)
      .onEnd((event, success) => {
        if (success) onTap(event.x);
      })
      .withTestId('reader-tap');
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minPointers(1)
      .maxPointers(SWIPE_MAX_POINTERS)
      .activeOffsetX([-SWIPE_X, SWIPE_X])
      .minDistance(SWIPE_ANY)
      .onEnd((event) => onSwipe(event.translationX))
      .withTestId('reader-swipe');
    return Gesture.Race(pan, tap);
  }, [onTap, onSwipe]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

/** Pointer handlers that tell the page's taps and swipes apart in a browser. */
function pointerHandlers({ onTap, onSwipe }: Pick<Props, 'onTap' | 'onSwipe'>) {
  const gesture = new TurnGesture();
  let origin = { left: 0, top: 0 };
  const at = (event: PointerEvent) => {
    const { pointerId, clientX, clientY } = event.nativeEvent;
    return { id: pointerId, x: clientX - origin.left, y: clientY - origin.top };
  };
  return {
    onPointerDown(event: PointerEvent) {
      // No mouse events follow, so the browser neither selects nor focuses anything on the page.
      event.preventDefault();
      origin = (event.currentTarget as unknown as Element).getBoundingClientRect();
      const { id, x, y } = at(event);
      gesture.down(id, x, y, performance.now());
    },
    onPointerMove(event: PointerEvent) {
      const { id, x, y } = at(event);
      gesture.move(id, x, y);
    },
    onPointerUp(event: PointerEvent) {
      const { id, x, y } = at(event);
      const action = gesture.up(id, x, y, performance.now());
      if (action?.kind === 'tap') onTap(action.x);
      else if (action?.kind === 'swipe') onSwipe(action.translationX);
    },
    onPointerCancel() {
      gesture.cancel();
    },
    // A finger or mouse that leaves the page (only possible in a desktop window) turns nothing.
    onPointerLeave() {
      gesture.cancel();
    },
  };
}

/**
 * The same gestures in a browser, told apart from the page's own pointer
 * events: a page turn then costs little more than the turn itself.
 */
function PointerGestures({ onTap, onSwipe, children }: Props) {
  const handlers = useMemo(() => pointerHandlers({ onTap, onSwipe }), [onTap, onSwipe]);
  return (
    <View style={[styles.fill, styles.noBrowserGestures]} {...handlers}>
      {children}
    </View>
  );
}

export const PageGestures = Platform.OS === 'web' ? PointerGestures : NativeGestures;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The browser neither scrolls nor zooms the page under a finger: every touch is the reader's.
  // (browser-only style members, which the native style types do not list)
  noBrowserGestures: { touchAction: 'none', userSelect: 'none' } as ViewStyle,
});
