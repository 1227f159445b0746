/*
 * Pins the texts of the book page with tables of input and expected output. The rows cover
 * rounding at ties, numbers that arrive as text, and missing or unreadable values, which must give
 * a definite text instead of an error or NaN.
 */
import {
  hotNumberText,
  priceBadges,
  shortDateTime,
  statusText,
  tipFigureText,
  wordCountText,
} from './bookTexts';

describe('word count', () => {
  it.each([
    [1234, '0.1万字'],
    [50000, '5.0万字'],
    [0, '0.0万字'],
    [1250000, '125.0万字'],
    [15000, '1.5万字'],
    [25000, '2.5万字'],
    [2500, '0.3万字'], // 0.25 is exact: the tie goes up
    [1500, '0.1万字'], // the double nearest to 0.15 lies just below the tie
    ['50000', '5.0万字'],
    [undefined, '0.0万字'],
    ['many', '0.0万字'],
  ])('%p → %p', (count, text) => {
    expect(wordCountText(count)).toBe(text);
  });
});

describe('hot number', () => {
  // 500 gives 0.05, whose double lies just above the tie and rounds up to 0.1. 12500 gives exactly
  // 1.25, a true tie, and goes up to 1.3.
  it.each([
    [500, '0.1w+'],
    [0, '0.0w+'],
    [9000, '0.9w+'],
    [12500, '1.3w+'],
    [10050, '1.0w+'],
    [123456789, '12345.7w+'],
    ['25000', '2.5w+'],
    [null, '0.0w+'],
  ])('%p → %p', (hits, text) => {
    expect(hotNumberText(hits)).toBe(text);
  });
});

describe('tip figure', () => {
  // Figures are not rounded: 1234 keeps all three decimals, and 2000 gets no trailing ".0".
  it.each([
    [1500, '1.5'],
    [2000, '2'],
    [1234, '1.234'],
    [1, '0.001'],
    [100, '0.1'],
    ['3000', '3'],
    [0, '0'],
    [-500, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%p → %p', (value, text) => {
    expect(tipFigureText(value)).toBe(text);
  });
});

describe('shortened date-time', () => {
  // A time without seconds is long enough, while "2024" ends before position 5 and gives an empty
  // text.
  it.each([
    ['2024-03-05 08:09:10', '03-05 08:09'],
    ['2024-12-31 23:59', '12-31 23:59'],
    ['2024', ''],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (value, text) => {
    expect(shortDateTime(value)).toBe(text);
  });
});

describe('badges and status', () => {
  // The text "0" does not count as the number 0 here and gets the badges of a paid book.
  it.each([
    [0, ['包月免费']],
    [1, ['包月8折', '包年免费']],
    ['0', ['包月8折', '包年免费']],
    [undefined, ['包月8折', '包年免费']],
  ])('isMonth %p → %p', (isMonth, badges) => {
    expect(priceBadges(isMonth)).toEqual(badges);
  });

  // In contrast to isMonth, the text "0" is accepted as well, and a missing status reads as
  // finished.
  it.each([
    [0, '连载中'],
    ['0', '连载中'],
    [1, '已完结'],
    [2, '已完结'],
    [undefined, '已完结'],
  ])('status %p → %p', (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});
