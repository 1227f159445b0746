/*
 * Pins which stored texts read as an empty history, and that array entries come back untouched,
 * even a bare 7.
 */
import { parseHistory } from './readHistory';

describe('parseHistory', () => {
  it.each([
    [null, []],
    ['', []],
    ['oops', []],
    ['{oops', []],
    ['{"id":12}', []],
    ['[{"id":"12","lastCid":57,"extra":true},7]', [{ id: '12', lastCid: 57, extra: true }, 7]],
  ])('%p reads as %p', (text, history) => {
    expect(parseHistory(text)).toEqual(history);
  });
});
