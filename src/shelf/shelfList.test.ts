/*
 * Checks the pure functions behind the shelf: merging service records into the local list, marking
 * and removing books, building cover addresses and computing the layout. The list functions return
 * new arrays, so the results of one call are fed into the next. The layout cases use a screen
 * width of 392, which makes a cover exactly 100 wide.
 */
import { siteCover } from './cover';
import { gridGapAfter, rowsInView, shelfCoverSize, shelfRowSpan } from './shelfLayout';
import { countMarked, markAll, mergeShelf, removeMarked, toggleMark } from './shelfList';

/**
 * Has no `checked` member unless `more` gives one, so an expected `checked: false` must come from
 * the code under test.
 */
const book = (id: number, more: object = {}) => ({ id, name: `书${id}`, cover: `c${id}`, ...more });

describe('mergeShelf', () => {
  it('appends unknown books whole and clears every mark', () => {
    const merged = mergeShelf([], [{ id: 3, name: 'x', desc: 'd', extra: 1 }]);
    expect(merged).toEqual([{ id: 3, name: 'x', desc: 'd', extra: 1, checked: false }]);
  });

  it('keeps books the service omits, in place, and updates known ones without renaming', () => {
    // Book 1 is marked and missing from the records, so it must stay first and lose its mark. Book
    // 2 is known and gets a different name, which must not be taken over.
    const local = [book(1, { checked: true }), book(2, { lastChapterName: '旧' })];
    const merged = mergeShelf(local, [
      {
        id: 2,
        name: '新名',
        cover: 'https://new',
        lastChapterName: '新章',
        lastChapterTime: 't',
        author: 'a',
      },
      { id: 9, name: '九' },
    ]);
    expect(merged.map((entry) => entry.id)).toEqual([1, 2, 9]);
    expect(merged[0]).toEqual({ ...book(1), checked: false });
    expect(merged[1]).toEqual({
      id: 2,
      name: '书2',
      cover: 'https://new',
      lastChapterName: '新章',
      lastChapterTime: 't',
      author: 'a',
      checked: false,
    });
  });

  it('leaves members the service did not send as they were', () => {
    // The record has no `lastChapterName`; copying that undefined value would wipe the stored
    // chapter.
    const merged = mergeShelf([book(1, { lastChapterName: '旧' })], [{ id: 1, cover: 'n' }]);
    expect(merged[0]).toMatchObject({ cover: 'n', lastChapterName: '旧' });
  });
});

describe('marks', () => {
  it('marks, flips, counts and removes', () => {
    const all = markAll([book(1), book(2), book(3)], true);
    expect(countMarked(all)).toBe(3);
    // The 1 is a position, not an id: it unmarks book 2, leaving books 1 and 3 marked.
    const two = toggleMark(all, 1);
    expect(countMarked(two)).toBe(2);
    expect(removeMarked(two)).toEqual({ kept: [{ ...book(2), checked: false }], ids: '1,3' });
    // With nothing marked, the whole list is kept and the ids are an empty string.
    expect(removeMarked(markAll(two, false))).toEqual({ kept: markAll(two, false), ids: '' });
  });
});

describe('covers and geometry', () => {
  it.each([
    ['upload/cover/1.png', 'https://site.example/upload/cover/1.png'],
    ['https://cdn.example/1.png', 'https://cdn.example/1.png'],
    ['', ''],
  ])('shelf cover %p → %p', (cover, address) => {
    // The root is passed with its trailing slash because the path is appended to it directly.
    expect(siteCover(cover, 'https://site.example/')).toBe(address);
  });

  it('fits three covers and two gaps of 30 into the width less 32', () => {
    // (392 - 60 - 32) / 3 = 100, and 100 / 0.75 gives the height of 133.33.
    const { width, height } = shelfCoverSize(392);
    expect(width).toBe(100);
    expect(height).toBeCloseTo(133.333, 3);
    expect([0, 1, 2, 3, 4, 5].map(gridGapAfter)).toEqual([30, 30, 0, 30, 30, 0]);
  });

  // 392 wide: covers 133⅓ high, so a list row takes 149⅓ and a grid row 193⅓.
  it.each([
    ['a list screenful, the cut row counted', 600, true, 5],
    ['a list exactly four rows high', 4 * (16 + 400 / 3), true, 4],
    ['a grid screenful', 600, false, 4],
    ['a list shorter than one row', 40, true, 1],
    ['no room at all', 0, false, 1],
  ])('rows drawn first: %s', (_case, viewHeight, listMode, rows) => {
    // 600 / 149.33 is just above 4 and rounds up to 5 list rows, while 600 / 193.33 is about 3.1
    // and gives 4 grid rows. A height of 0 still gives 1.
    expect(rowsInView(viewHeight, shelfRowSpan(392, listMode as boolean))).toBe(rows);
  });
});
