/*
 * Pins down how the category, book page and hot-word readers separate an unusable reply from an
 * empty one, and which entries they drop from a list.
 */
import { readCategories, readHotWords, readRankPage } from './discoveryRecords';
import type { CategoryRecord } from './records';

const category = (id: number): CategoryRecord => ({ id, name: `类${id}`, cover: `upload/cate/${id}.png` });

describe('readCategories', () => {
  // An object without lists still counts as a reply and gives two empty lists; only a non-object
  // gives null.
  it.each([
    [null, null],
    ['x', null],
    [{}, { females: [], males: [] }],
    [
      { females: [category(1)], males: null },
      { females: [category(1)], males: [] },
    ],
  ])('payload %j reads as %j', (payload, lists) => {
    expect(readCategories(payload)).toEqual(lists);
  });
});

describe('readRankPage', () => {
  it('keeps members nobody draws and reads a text row count', () => {
    const row = {
      id: 3,
      name: '书',
      desc: 'd',
      author: 'a',
      cover: 'c',
      hits: '1.2w',
      ismonth: '0',
      monthWords: 9,
    };
    // The row count is read from the reply, not counted, so it stays 41 although 'junk' is
    // dropped.
    expect(readRankPage({ arr: [{ ...row, extra: [1] }, 'junk'], totalRows: '41' })).toEqual({
      arr: [{ ...row, extra: [1] }],
      totalRows: 41,
    });
  });

  // An array is no page, hence null.
  it.each([
    [null, null],
    [[], null],
    [
      { arr: 'x', totalRows: 3 },
      { arr: null, totalRows: 3 },
    ],
  ])('payload %j reads as %j', (payload, page) => {
    expect(readRankPage(payload)).toEqual(page);
  });
});

describe('readHotWords', () => {
  it('takes the texts of the hot-word reply', () => {
    expect(readHotWords(['a', 3, 'b'])).toEqual(['a', 'b']);
    expect(readHotWords(null)).toEqual([]);
  });
});
