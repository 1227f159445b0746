/*
 * Checks that `markColor` turns hex text colours into translucent backgrounds, stronger for
 * lighter text, and other notations into a fixed grey.
 */
import { markColor } from './SpokenText';

describe('markColor', () => {
  it.each([
    ['dark text on a light page', '#333', 'rgba(51,51,51,0.18)'],
    ['the night mode grey', '#666', 'rgba(102,102,102,0.35)'],
    ['a six-digit colour', '#252c1c', 'rgba(37,44,28,0.18)'],
    ['a colour by name', 'pink', 'rgba(128,128,128,0.25)'],
  ])('%s', (_case, fontColor, color) => {
    expect(markColor(fontColor)).toBe(color);
  });
});
