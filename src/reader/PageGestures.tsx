import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TurnGesture, type PageGestureProps } from './turnGesture';

type Handlers = Omit<PageGestureProps, 'children'>;

/**
 * Listens for the pointer events that make taps and swipes on the page's
 * element, calling the latest `handlers()`; returns how to stop listening.
 * The lift and the click are heard on the window, in the capture phase, and
 * go no further when they fall on the page: nothing else listens for them
 * there, and React's own dispatch of them (at its root, on the way down and
 * back up) is skipped, so a tap's turn costs little more than the turn itself.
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
  const onPage = (event: Event) => event.target instanceof Node && element.contains(event.target);
  const onElement: Record<string, (event: PointerEvent) => void> = {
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
    pointercancel: cancel,
    // A finger or mouse that leaves the page (only possible in a desktop window) turns nothing.
    pointerleave: cancel,
  };
  const onWindow: Record<string, (event: PointerEvent) => void> = {
    pointerup(event) {
      if (!onPage(event)) return;
      event.stopPropagation();
      const { id, x, y } = at(event);
      const action = gesture.up(id, x, y, performance.now());
      if (action?.kind === 'tap') handlers().onTap(action.x, action.y);
      else if (action?.kind === 'swipe') handlers().onSwipe(action.translationX);
    },
    click(event) {
      if (onPage(event)) event.stopPropagation();
    },
  };
  const elementEntries = Object.entries(onElement);
  const windowEntries = Object.entries(onWindow);
  for (const [type, listener] of elementEntries) element.addEventListener(type, listener as EventListener);
  for (const [type, listener] of windowEntries)
    window.addEventListener(type, listener as EventListener, { capture: true });
  return () => {
    for (const [type, listener] of elementEntries)
      element.removeEventListener(type, listener as EventListener);
    for (const [type, listener] of windowEntries)
      window.removeEventListener(type, listener as EventListener, { capture: true });
  };
}

/**
 * The page's tap zones and swipes in a browser, told apart from the page
 * element's own pointer events, heard natively rather than through React's
 * events: a tap's turn then runs at the very start of the pointer-up, and the
 * gesture library stays out of the web bundle (the phone uses its
 * recognisers, in the `.native` file).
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
