/*
 * Checks which finished drags isSwipeBack accepts, by distance, direction and speed.
 */
import { isSwipeBack } from './EdgeSwipeBack';

describe('swipe back in the browser', () => {
  // A drag of 60 at 0.2 misses both limits; 30 at 1.2 passes, being over 20 and faster than 0.5.
  it.each([
    ['a long drag to the right', 120, 10, 0.1, true],
    ['exactly the distance', 80, 0, 0, true],
    ['a short, slow drag', 60, 0, 0.2, false],
    ['a short flick', 30, 5, 1.2, true],
    ['a drag mostly downwards', 100, 140, 0.1, false],
    ['a drag to the left', -120, 0, -1, false],
  ])('%s', (_name, dx, dy, vx, expected) => {
    expect(isSwipeBack(dx, dy, vx)).toBe(expected);
  });
});
