/*
 * Runs the two pure swipe functions over tables of finger moves, with no component drawn. The page
 * table uses a pager of three pages, so page 1 can move both ways while pages 0 and 2 test the
 * clamping at the ends.
 */
import { isHorizontalMove, swipeTarget } from './swipePaging';

describe('swipeTarget', () => {
  // Half a page is 180 px here, so a slow drag of 200 moves on and one of 150 springs back.
  const width = 360;
  it.each([
    ['a quick swipe to the left shows the next page', 1, -250, -1.9, 2],
    ['a quick swipe to the right shows the previous page', 1, 250, 1.9, 0],
    ['a slow drag past half a page moves on', 1, -200, -0.05, 2],
    ['a slow drag short of half a page springs back', 1, -150, -0.05, 1],
    ['a short flick moves on', 1, 60, 0.8, 0],
    ['a flick against the drag springs back', 1, -100, 0.5, 1],
    ['a move inside the dead zone is a tap', 1, -10, -3, 1],
    ['a right swipe on the first page stays', 0, 250, 1.9, 0],
    ['a left swipe on the last page stays', 2, -250, -1.9, 2],
    ['a right swipe from the last page goes back one', 2, 250, 1.9, 1],
    ['a left swipe from the first page goes on one', 0, -250, -1.9, 1],
  ])('%s', (_case, from, dx, vx, expected) => {
    expect(swipeTarget(from, 3, { dx, vx, width })).toBe(expected);
  });
});

describe('isHorizontalMove', () => {
  // Sideways travel must exceed both 12 px and twice the vertical travel: (40, 30) fails because
  // 40 is under 60.
  it.each([
    [40, 5, true],
    [-40, 5, true],
    [40, 30, false],
    [8, 0, false],
  ])('a move of (%p, %p) is horizontal: %p', (dx, dy, expected) => {
    expect(isHorizontalMove(dx, dy)).toBe(expected);
  });
});
