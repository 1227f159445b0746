/*
 * Builds a tap and a pan recogniser over the page and races them, so one touch ends as a tap or a
 * swipe, not both. They are rebuilt when a handler changes identity, so callers do well to pass
 * stable functions.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  SWIPE_ANY,
  SWIPE_MAX_POINTERS,
  SWIPE_X,
  TAP_MAX_MS,
  TAP_SLOP,
  type PageGestureProps,
} from './turnGesture';

/** The page's tap zones and swipes, through the platform's gesture recognisers. */
export function PageGestures({ onTap, onSwipe, onDrag, onCancel, children }: PageGestureProps) {
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDeltaX(TAP_SLOP)
      .maxDuration(TAP_MAX_MS)
      .onEnd((event, success) => {
        if (success) onTap(event.x, event.y);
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
    if (onDrag) pan.onUpdate((event) => onDrag(event.translationX));
    // `onFinalize` also runs when the pan never became active, so `onCancel` can follow a touch
    // that moved nothing and must be harmless then.
    if (onCancel)
      pan.onFinalize((_event, success) => {
        if (!success) onCancel();
      });
    return Gesture.Race(pan, tap);
  }, [onTap, onSwipe, onDrag, onCancel]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
