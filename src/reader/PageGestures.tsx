import { useMemo } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewStyle } from 'react-native';

import { TurnGesture, type PageGestureProps } from './turnGesture';

/** Pointer handlers that tell the page's taps and swipes apart in a browser. */
function pointerHandlers({ onTap, onSwipe, onDrag, onCancel }: Omit<PageGestureProps, 'children'>) {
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
      const dragged = onDrag && gesture.swipeTranslation();
      if (typeof dragged === 'number') onDrag?.(dragged);
    },
    onPointerUp(event: PointerEvent) {
      const { id, x, y } = at(event);
      const action = gesture.up(id, x, y, performance.now());
      if (action?.kind === 'tap') onTap(action.x, action.y);
      else if (action?.kind === 'swipe') onSwipe(action.translationX);
    },
    onPointerCancel() {
      gesture.cancel();
      onCancel?.();
    },
    // A finger or mouse that leaves the page (only possible in a desktop window) turns nothing.
    onPointerLeave() {
      gesture.cancel();
      onCancel?.();
    },
  };
}

/**
 * The page's tap zones and swipes in a browser, told apart from the page's
 * own pointer events: a page turn then costs little more than the turn
 * itself, and the gesture library stays out of the web bundle (the phone
 * uses its recognisers, in the `.native` file).
 */
export function PageGestures({ onTap, onSwipe, onDrag, onCancel, children }: PageGestureProps) {
  const handlers = useMemo(
    () => pointerHandlers({ onTap, onSwipe, onDrag, onCancel }),
    [onTap, onSwipe, onDrag, onCancel],
  );
  return (
    <View style={[styles.fill, styles.noBrowserGestures]} {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The browser neither scrolls nor zooms the page under a finger: every touch is the reader's.
  // (browser-only style members, which the native style types do not list)
  noBrowserGestures: { touchAction: 'none', userSelect: 'none' } as ViewStyle,
});
