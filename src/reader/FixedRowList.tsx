import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePainted } from '../ui/usePainted';

/** Rows drawn beyond each end of the visible part, from the second frame on, so a fling shows no blank band. */
const OVERSCAN = 8;
/** The drawn window moves in steps of this many rows, so a scroll redraws now and then, not every frame. */
const STEP = 4;

interface Props<T> {
  data: readonly T[];
  rowHeight: number;
  renderRow(item: T, index: number): ReactNode;
  keyOf(item: T, index: number): string;
  /** The row at the top when the list first shows. */
  initialIndex: number;
  /** Height of the visible part until the list has been laid out. */
  estimatedHeight: number;
  /** Clear space after the last row. */
  endSpace: number;
  /** Clear space at either side of the rows. */
  sideInset: number;
  showsIndicator: boolean;
  /** While true only the visible rows are drawn, as in the first frame (a list sliding in). */
  holdOverscan?: boolean;
  testID?: string;
}

/**
 * A scrolling list of rows of one fixed height, of which only those in and
 * near the visible part exist. Rows are placed by arithmetic alone, so
 * opening or scrolling a list of thousands of rows measures nothing.
 */
export function FixedRowList<T>({
  data,
  rowHeight,
  renderRow,
  keyOf,
  initialIndex,
  estimatedHeight,
  endSpace,
  sideInset,
  showsIndicator,
  holdOverscan = false,
  testID,
}: Props<T>) {
  const [start] = useState(() => Math.max(0, Math.min(initialIndex, data.length - 1)));
  const [top, setTop] = useState(start);
  const [height, setHeight] = useState(estimatedHeight);
  // The first frame draws the visible rows alone; the rows around them follow once it has been
  // painted and nothing holds them back.
  const overscan = usePainted() && !holdOverscan ? OVERSCAN : 0;
  const scroll = useRef<ScrollView>(null);

  // Where a platform ignores the initial offset, the list is put there once it has laid out its
  // rows: in a browser in the next frame, before it is painted (scrolling at once would lay out
  // the page inside the task that drew the rows, and the frame lays it out anyway), and on a
  // phone when the rows' height is first known.
  useLayoutEffect(() => {
    if (start === 0) return undefined;
    if (Platform.OS !== 'web') {
      scroll.current?.scrollTo({ y: start * rowHeight, animated: false });
      return undefined;
    }
    const frame = requestAnimationFrame(() =>
      scroll.current?.scrollTo({ y: start * rowHeight, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [start, rowHeight]);
  const placed = useRef(start === 0);
  const onContentSizeChange = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ y: start * rowHeight, animated: false });
  }, [start, rowHeight]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const row = Math.floor(event.nativeEvent.contentOffset.y / rowHeight);
      const stepped = Math.max(0, Math.floor(row / STEP) * STEP);
      setTop((now) => (now === stepped ? now : stepped));
    },
    [rowHeight],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);

  const first = Math.max(0, top - overscan);
  const last = Math.min(
    data.length,
    top + (overscan > 0 ? STEP : 0) + Math.ceil(height / rowHeight) + overscan,
  );
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    const item = data[index];
    rows.push(
      <View
        key={keyOf(item, index)}
        style={[styles.row, { top: index * rowHeight, height: rowHeight, left: sideInset, right: sideInset }]}
      >
        {renderRow(item, index)}
      </View>,
    );
  }
  return (
    <ScrollView
      ref={scroll}
      style={styles.list}
      contentOffset={{ x: 0, y: start * rowHeight }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      // A browser measures to report a content size; it needs no such help.
      onContentSizeChange={Platform.OS === 'web' ? undefined : onContentSizeChange}
      showsVerticalScrollIndicator={showsIndicator}
      testID={testID}
    >
      <View style={{ height: data.length * rowHeight + endSpace }}>{rows}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { position: 'absolute' },
});
