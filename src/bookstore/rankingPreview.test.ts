/*
 * Checks the two pure steps behind a ranking preview: `previewBooks`, which filters a reply and
 * rewrites covers, and `previewLayout`, which assigns places and ranks.
 */
import { previewBooks, previewLayout } from './rankingPreview';
import { rankBook, rankBooks } from '../testing/books';

const SITE = 'https://site.example/';

describe('ranking preview', () => {
  it('rewrites only the first "logo." of each cover, always under the site root', () => {
    // The first cover contains "logo." twice; only the first becomes "source.", which gives
    // `source.logo.1.png`.
    const books = previewBooks({ arr: [rankBook(1, { cover: 'up/logo.logo.1.png' }), rankBook(2)] }, SITE);
    expect(books?.map((book) => book.cover)).toEqual([
      'https://site.example/up/source.logo.1.png',
      'https://site.example/upload/cover/source.2.png',
    ]);
    // Even a full address gets the site root in front, unlike in the book lists.
    expect(
      previewBooks({ arr: [rankBook(3, { cover: 'https://img.example/logo.3.png' })] }, SITE)?.[0].cover,
    ).toBe('https://site.example/https://img.example/source.3.png');
  });

  // An empty list counts as no reply, the same as a missing or null one.
  it.each([null, {}, { arr: null }, { arr: [] }])('keeps nothing of the reply %j', (reply) => {
    expect(previewBooks(reply)).toBeNull();
  });

  it('shows nothing for two books', () => {
    expect(previewLayout(rankBooks(2))).toBeNull();
  });

  // With 8 books the rows take indexes 3 to 5, so books 7 and 8 are dropped.
  it.each([
    [3, []],
    [8, [4, 5, 6]],
  ])('with %i books: podium second, first, third and rows %j', (count, rows) => {
    const layout = previewLayout(rankBooks(count));
    expect(layout?.podium.map(({ book, rank }) => [book.id, rank])).toEqual([
      [2, 2],
      [1, 1],
      [3, 3],
    ]);
    expect(layout?.rows.map(({ book, rank }) => [book.id, rank])).toEqual(rows.map((id) => [id, id]));
  });
});
