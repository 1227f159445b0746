import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** A row of pages side by side, one shown at a time, changed by a horizontal swipe. */
export type SwipePagerProps = {
  /** The page shown; the pager follows every change of it. */
  index: number;
  pageCount: number;
  /** Called as soon as a swipe has chosen a neighbouring page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
};

/** Horizontal travel under which a move is no swipe (a tap or a vertical scroll). */
export const SWIPE_DEAD_ZONE = 12;
/** Speed, in px per ms, above which a short flick counts as a swipe. */
const FLICK_SPEED = 0.2;

/** Whether a move of (dx, dy) so far is a horizontal swipe rather than a tap or a vertical scroll. */
export function isHorizontalMove(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_DEAD_ZONE && Math.abs(dx) > 2 * Math.abs(dy);
}

/**
 * The page a swipe ends on: the neighbour in the swipe's direction (a move to
 * the left shows the next page) when the finger travelled half a page or
 * flicked that way, otherwise the page it started from; never past either end.
 */
export function swipeTarget(
  from: number,
  pageCount: number,
  swipe: { dx: number; vx: number; width: number },
): number {
  const { dx, vx, width } = swipe;
  if (Math.abs(dx) <= SWIPE_DEAD_ZONE) return from;
  const far = Math.abs(dx) > width / 2;
  const flicked = Math.abs(vx) > FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (!far && !flicked) return from;
  const next = dx < 0 ? from + 1 : from - 1;
  return Math.min(Math.max(next, 0), pageCount - 1);
}

/**
 * Style of a vertical list on a page: in the browser the list is a scroll
 * area of its own, so it too must leave sideways finger moves to the pager.
 */
export const PAGE_LIST_STYLE = { touchAction: 'pan-y' } as ViewStyle;
