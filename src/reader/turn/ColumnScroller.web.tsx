import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { elementOf } from '../../ui/pageElement';
import {
  listenToColumn,
  type ColumnHandlers,
  type ColumnScroll,
  type ColumnScrollerProps,
} from './columnScroll';

/**
 * The scrolling view of the column of "滚动" in a browser: a plain element
 * scrolled by the browser itself, heard through a passive listener, instead
 * of react-native-web's scroll view (which handles every touch move and
 * measures the view on every scroll event).
 */
export function ColumnScroller({ ref, contentHeight, onScroll, onPress, children }: ColumnScrollerProps) {
  const view = useRef<View>(null);
  const latest = useRef<ColumnHandlers>({ contentHeight, onScroll, onPress });
  useLayoutEffect(() => {
    latest.current = { contentHeight, onScroll, onPress };
  }, [contentHeight, onScroll, onPress]);
  useLayoutEffect(() => {
    const element = elementOf(view.current);
    return element === null ? undefined : listenToColumn(element, () => latest.current);
  }, []);
  useImperativeHandle(
    ref,
    (): ColumnScroll => ({
      scrollTo(y) {
        const element = elementOf(view.current);
        if (element !== null) element.scrollTop = y;
      },
    }),
    [],
  );
  return (
    <View ref={view} style={styles.column} testID="reader-scroll">
      <View style={{ height: contentHeight }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own layer, so the browser's compositor scrolls it without painting the page again.
  // (browser-only style members, which the native style types do not list)
  column: {
    flex: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    scrollbarWidth: 'none',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
