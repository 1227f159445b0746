/*
 * Wraps the platform's scroll view for the column, turning its native events into plain numbers
 * for `onScroll` and `onPress` and offering the parent a `scrollTo`.
 */
import { useCallback, useImperativeHandle, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ColumnScroll, ColumnScrollerProps } from './columnScroll';

/** The scrolling view of the column of "滚动" on a phone: the platform's scroll view. */
export function ColumnScroller({ ref, contentHeight, onScroll, onPress, children }: ColumnScrollerProps) {
  const view = useRef<ScrollView>(null);
  // The jump is not animated because automatic turning calls it on successive frames. Without a
  // mounted view it does nothing.
  useImperativeHandle(
    ref,
    (): ColumnScroll => ({ scrollTo: (y: number) => view.current?.scrollTo({ y, animated: false }) }),
    [],
  );
  // The two heights go along with the offset so the parent can tell when the end of the column is
  // reached.
  const scrolled = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll(
        nativeEvent.contentOffset.y,
        nativeEvent.layoutMeasurement.height,
        nativeEvent.contentSize.height,
      ),
    [onScroll],
  );
  // These are page coordinates; the parent takes off its frame's origin and adds the scroll
  // offset.
  const pressed = useCallback(
    ({ nativeEvent }: GestureResponderEvent) => onPress(nativeEvent.pageX, nativeEvent.pageY),
    [onPress],
  );
  return (
    <ScrollView
      ref={view}
      style={styles.fill}
      onScroll={scrolled}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      testID="reader-scroll"
    >
      <Pressable accessibilityRole="none" onPress={pressed} style={{ height: contentHeight }}>
        {children}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
