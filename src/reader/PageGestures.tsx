import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TurnGesture, type PageGestureProps } from './turnGesture';

type Handlers = Omit<PageGestureProps, 'children'>;

/**
 * Listens on the page's element for the pointer events that make taps and
 * swipes, calling the latest `handlers()`; returns how to stop listening.
 */
function listenForGestures(element: HTMLElement, handlers: () => Handlers): () => void {
  const gesture = new TurnGesture();
  let origin = { left: 0, top: 0 };
  const at = ({ pointerId, clientX, clientY }: PointerEvent) => ({
    id: pointerId,
    x: clientX - origin.left,
    y: clientY - origin.top,
  });
  const cancel = () => {
    gesture.cancel();
    handlers().onCancel?.();
  };
  const listeners: Record<string, (event: PointerEvent) => void> = {
    pointerdown(event) {
      // No mouse events follow, so the browser neither selects nor focuses anything on the page.
      event.preventDefault();
      origin = element.getBoundingClientRect();
      const { id, x, y } = at(event);
      gesture.down(id, x, y, performance.now());
    },
    pointermove(event) {
      const { id, x, y } = at(event);
      gesture.move(id, x, y);
      const { onDrag } = handlers();
      const dragged = onDrag && gesture.swipeTranslation();
      if (typeof dragged === 'number') onDrag?.(dragged);
    },
    pointerup(event) {
      // Nothing above the page listens for its pointer-ups or clicks: React's own dispatch of them is skipped.
      event.stopPropagation();
      const { id, x, y } = at(event);
      const action = gesture.up(id, x, y, performance.now());
      if (action?.kind === 'tap') handlers().onTap(action.x, action.y);
      else if (action?.kind === 'swipe') handlers().onSwipe(action.translationX);
    },
    click(event) {
      event.stopPropagation();
    },
    pointercancel: cancel,
    // A finger or mouse that leaves the page (only possible in a desktop window) turns nothing.
    pointerleave: cancel,
  };
  const entries = Object.entries(listeners);
  for (const [type, listener] of entries) element.addEventListener(type, listener as EventListener);
  return () => {
    for (const [type, listener] of entries) element.removeEventListener(type, listener as EventListener);
  };
}

/**
 * The page's tap zones and swipes in a browser, told apart from the page
 * element's own pointer events, heard where they arrive rather than through
 * React's events: a tap's turn then runs at the very start of the pointer-up,
 * costing little more than the turn itself, and the gesture library stays out
 * of the web bundle (the phone uses its recognisers, in the `.native` file).
 */
export function PageGestures({ onTap, onSwipe, onDrag, onCancel, children }: PageGestureProps) {
  const view = useRef<View>(null);
  const latest = useRef<Handlers>({ onTap, onSwipe, onDrag, onCancel });
  useLayoutEffect(() => {
    latest.current = { onTap, onSwipe, onDrag, onCancel };
  }, [onTap, onSwipe, onDrag, onCancel]);
  useLayoutEffect(() => {
    const element = view.current as unknown;
    if (!(element instanceof HTMLElement)) return undefined;
    return listenForGestures(element, () => latest.current);
  }, []);
  return (
    <View ref={view} style={[styles.fill, styles.noBrowserGestures]}>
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
