import type { ReactNode, Ref } from 'react';

/** What the column's scrolling element tells: where it is scrolled to, and a tap on it. */
export interface ColumnHandlers {
  /** The view scrolled to `y`; the view is `viewHeight` tall and the column `contentHeight`. */
  onScroll(y: number, viewHeight: number, contentHeight: number): void;
  /** A tap (or click) at (`pageX`, `pageY`) on the page. */
  onPress(pageX: number, pageY: number): void;
  /** How tall the column's content is, as the column lays it out. */
  contentHeight: number;
}

/** What the column asks of its scroller: put the view at `y`. */
export interface ColumnScroll {
  scrollTo(y: number): void;
}

/** The column's scrolling view: its handlers, a handle to scroll it, and the column's content. */
export interface ColumnScrollerProps extends ColumnHandlers {
  ref?: Ref<ColumnScroll>;
  children: ReactNode;
}

/** A finger's touches on the column, which no one else on the page needs to hear: they only scroll it. */
const TOUCHES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

type ColumnEvent = 'scroll' | 'click' | (typeof TOUCHES)[number];

/** The few members of the scrolling element the column reads, so it can be followed without a browser. */
export interface ColumnElement {
  readonly scrollTop: number;
  readonly clientHeight: number;
  addEventListener(type: ColumnEvent, listener: (event: Event) => void, options?: { passive: boolean }): void;
  removeEventListener(type: ColumnEvent, listener: (event: Event) => void): void;
}

/** Calls `resized` whenever the element's box changes size; returns how to stop. */
export type WatchSize = (element: ColumnElement, resized: () => void) => () => void;

function watchSizeInBrowser(element: ColumnElement, resized: () => void): () => void {
  if (typeof ResizeObserver === 'undefined' || !(element instanceof Element)) return () => undefined;
  const observer = new ResizeObserver(resized);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Listens to a plain scrolling element for the column of "滚动": a passive
 * scroll listener that reads only the offset (the view's height is kept from
 * its last resize and the content's height is the column's own figure, so a
 * scroll forces no layout to learn them), and the browser's click for taps,
 * which a finger's scroll never makes. A finger's touches stop at the
 * column, so nothing runs while it moves but the scroll itself. The latest
 * `handlers()` are called; returns how to stop.
 */
export function listenToColumn(
  element: ColumnElement,
  handlers: () => ColumnHandlers,
  watchSize: WatchSize = watchSizeInBrowser,
): () => void {
  let viewHeight = element.clientHeight;
  const onScroll = () => {
    const { onScroll: scrolled, contentHeight } = handlers();
    scrolled(element.scrollTop, viewHeight, contentHeight);
  };
  const onClick = (event: Event) => {
    const { pageX, pageY } = event as MouseEvent;
    handlers().onPress(pageX, pageY);
  };
  // The touches go no further than the column: react-native-web's responder system, which
  // listens on the document, would otherwise work through every move of a finger that scrolls.
  const keepTouch = (event: Event) => event.stopPropagation();
  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('click', onClick);
  for (const type of TOUCHES) element.addEventListener(type, keepTouch, { passive: true });
  const stopWatching = watchSize(element, () => {
    viewHeight = element.clientHeight;
  });
  return () => {
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('click', onClick);
    for (const type of TOUCHES) element.removeEventListener(type, keepTouch);
    stopWatching();
  };
}
