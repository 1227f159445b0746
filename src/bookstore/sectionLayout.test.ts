/*
 * Checks how `sectionParts` divides books between lead, thumbnails and text rows, comparing ids so
 * that order counts too.
 */
import { sectionParts } from './sectionLayout';
import { adBooks } from '../testing/books';

const ids = (books: { id: number }[]) => books.map((book) => book.id);

describe('section layouts', () => {
  it('layout 1 leads with the first book and keeps an empty thumbnail row for a single book', () => {
    // The single book becomes the lead, and `[[]]` is one row without books, not an absence of
    // rows.
    expect(sectionParts(adBooks(1), 1)).toEqual({ lead: adBooks(1)[0], thumbnailRows: [[]], textRows: [] });
    const four = sectionParts(adBooks(4), 1);
    expect(four?.lead?.id).toBe(1);
    expect(four?.thumbnailRows.map(ids)).toEqual([[2, 3, 4]]);
  });

  // Three books just fill the thumbnails; from the fourth on they become text rows.
  it.each([
    [3, [1, 2, 3], []],
    [5, [1, 2, 3], [4, 5]],
  ])('layout 2 with %i books: thumbnails %j, text rows %j', (count, thumbs, texts) => {
    const parts = sectionParts(adBooks(count), 2);
    expect(parts?.lead).toBeNull();
    expect(parts?.thumbnailRows.map(ids)).toEqual([thumbs]);
    expect(ids(parts?.textRows ?? [])).toEqual(texts);
  });

  it('layout 3 puts every book into rows of three', () => {
    expect(sectionParts(adBooks(4), 3)?.thumbnailRows.map(ids)).toEqual([[1, 2, 3], [4]]);
  });

  // 0 and 4 lie directly outside the known layouts 1 to 3.
  it.each([0, 4, -1])('layout %i draws nothing', (type) => {
    expect(sectionParts(adBooks(3), type)).toBeNull();
  });
});
