/*
 * Checks the pure functions of the reader's light: reading stored text, bringing a level into
 * range and working out the dimming. No store or native module is driven.
 */
import { DEFAULT_LIGHT, dimmingOpacity, parseLight, usableBrightness } from './readerLight';

describe('the reader’s light', () => {
  it.each([
    [null, DEFAULT_LIGHT],
    ['not json', DEFAULT_LIGHT],
    [
      '{"brightness":0.35,"followSystem":false,"keepScreenOn":false}',
      { brightness: 0.35, followSystem: false, keepScreenOn: false },
    ],
    // Wrong-typed members keep their defaults; a level out of range comes back into it.
    ['{"brightness":"bright","followSystem":1,"keepScreenOn":null}', DEFAULT_LIGHT],
    ['{"brightness":7}', { ...DEFAULT_LIGHT, brightness: 1 }],
    ['{"brightness":-3}', { ...DEFAULT_LIGHT, brightness: 0.1 }],
  ])('reads %s', (text, light) => {
    expect(parseLight(text)).toEqual(light);
  });

  it('keeps the screen on and follows the system until told otherwise', () => {
    expect(DEFAULT_LIGHT).toMatchObject({ followSystem: true, keepScreenOn: true });
  });

  it.each([
    [0.456, 0.46],
    [0, 0.1],
    [1.2, 1],
    [Number.NaN, DEFAULT_LIGHT.brightness],
  ])('brings a level of %d to %d', (level, usable) => {
    // 0.456 becomes 45.6 hundredths, rounded to 46. NaN has to be caught before the clamp, since
    // `Math.min` and `Math.max` would pass it on.
    expect(usableBrightness(level)).toBe(usable);
  });

  it('dims the web page only for the reader’s own brightness, never to black', () => {
    // The system is followed here, so even the lowest level dims nothing.
    expect(dimmingOpacity({ ...DEFAULT_LIGHT, brightness: 0.1 })).toBe(0);
    expect(dimmingOpacity({ brightness: 1, followSystem: false, keepScreenOn: true })).toBe(0);
    // (1 - 0.1) × 0.8 = 0.72, the darkest the layer gets.
    expect(dimmingOpacity({ brightness: 0.1, followSystem: false, keepScreenOn: true })).toBe(0.72);
  });
});
