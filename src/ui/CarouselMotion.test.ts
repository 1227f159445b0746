/*
 * Checks the strip's resting offset and the pictures it reports, without rendering anything.
 */
import { CarouselMotion } from './CarouselMotion';

/**
 * Reads the value through the callback of `stopAnimation`, which also halts a running slide. NaN
 * stays if the callback has not run, so the comparison fails.
 */
const offsetOf = (motion: CarouselMotion) => {
  let value = NaN;
  motion.offset.stopAnimation((current) => {
    value = current;
  });
  return value;
};

describe('CarouselMotion', () => {
  // The strip is [last copy, ...pictures, first copy]: drawn at 0 it would show the last picture first.
  it.each([
    [3, 300, -300],
    [2, 360, -360],
    [1, 300, 0],
    [0, 300, 0],
  ])('with %i pictures %i wide starts on the first one, at %i', (count, width, offset) => {
    expect(offsetOf(new CarouselMotion(() => undefined, count, width))).toBe(offset);
  });

  it('keeps the first picture when reset to the same strip, and follows a new width', () => {
    const shown: number[] = [];
    const motion = new CarouselMotion((picture) => shown.push(picture), 3, 300);
    motion.reset(3, 300);
    expect(offsetOf(motion)).toBe(-300);
    motion.reset(3, 320);
    expect(offsetOf(motion)).toBe(-320);
    // One report per `reset`, even to an unchanged strip; the constructor sets its position
    // without reporting.
    expect(shown).toEqual([0, 0]);
  });
});
