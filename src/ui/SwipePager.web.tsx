import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

import { getScreenSize } from './screenSize';
import { isHorizontalMove, swipeTarget, type SwipePagerProps } from './swipePaging';

/** How long the pages take to slide onto the chosen one. */
const SLIDE_MS = 200;
/** A click this soon after a swipe ends is the end of that drag, not a tap. */
const CLICK_AFTER_SWIPE_MS = 400;

type Shown = Pick<SwipePagerProps, 'index' | 'pageCount' | 'onIndexChange'> & { width: number };

/** The sliding row's offset and the swipe gesture that moves it. */
class PagerMotion {
  readonly offset = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private shown: Shown = { index: 0, pageCount: 1, width: 0, onIndexChange: () => undefined };
  private swipeEnded = 0;

  constructor() {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => isHorizontalMove(dx, dy),
      onPanResponderGrant: () => this.offset.stopAnimation(),
      onPanResponderMove: (_event, { dx }) => {
        const { index, width, pageCount } = this.shown;
        this.offset.setValue(Math.min(0, Math.max(-(pageCount - 1) * width, -index * width + dx)));
      },
      onPanResponderRelease: (_event, { dx, vx }) => this.settle(dx, vx),
      onPanResponderTerminate: (_event, { dx, vx }) => this.settle(dx, vx),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** Takes the page now shown and slides onto it; the first page shown is simply put in place. */
  show(shown: Shown): void {
    const first = this.shown.width === 0;
    this.shown = shown;
    if (first) this.offset.setValue(-shown.index * shown.width);
    else this.slideTo(shown.index);
  }

  /** Whether a click now is the one a mouse drag ends with. */
  endsSwipe(): boolean {
    return Date.now() - this.swipeEnded < CLICK_AFTER_SWIPE_MS;
  }

  private settle(dx: number, vx: number): void {
    const { index, pageCount, width, onIndexChange } = this.shown;
    this.swipeEnded = Date.now();
    const next = swipeTarget(index, pageCount, { dx, vx, width });
    if (next === index) this.slideTo(index);
    else onIndexChange(next);
  }

  private slideTo(index: number): void {
    Animated.timing(this.offset, {
      toValue: -index * this.shown.width,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * In the browser: the pages on one sliding row. A finger or a mouse dragged
 * sideways moves the row with it; on release the page is chosen at once and
 * the row slides onto it. Sideways finger moves are kept from the browser's
 * own panning, which would otherwise cancel the touch and hand its held-back
 * moves in with the next touch. Pages not shown are hidden from assistive
 * technology and from the keyboard.
 */
export function SwipePager({ index, pageCount, onIndexChange, renderPage }: SwipePagerProps) {
  const [width, setWidth] = useState(() => getScreenSize().width);
  const [motion] = useState(() => new PagerMotion());
  const frame = useRef<View>(null);

  useEffect(() => {
    motion.show({ index, pageCount, width, onIndexChange });
  }, [motion, index, pageCount, width, onIndexChange]);

  // The click a mouse drag ends with belongs to the drag: it opens nothing underneath.
  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    const swallowDragClick = (event: MouseEvent) => {
      if (!motion.endsSwipe()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element?.addEventListener('click', swallowDragClick, true);
    return () => element?.removeEventListener('click', swallowDragClick, true);
  }, [motion]);

  return (
    <View
      ref={frame}
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width || width)}
    >
      <Animated.View
        style={[styles.row, { width: width * pageCount, transform: [{ translateX: motion.offset }] }]}
        {...motion.pan.panHandlers}
      >
        {Array.from({ length: pageCount }, (_, page) => (
          <View
            key={page}
            style={[styles.page, { width }]}
            aria-hidden={page !== index}
            // @ts-expect-error react-native-web hands `inert` to the element: nothing in a hidden page takes focus
            inert={page !== index}
          >
            {renderPage(page)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', touchAction: 'pan-y' } as ViewStyle,
  page: { flex: 1, touchAction: 'pan-y' } as ViewStyle,
});
