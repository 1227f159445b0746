/*
 * Checks which pages are picked as neighbours of the one shown, and which number and chapter name
 * a page is labelled with. Both suites share one set of pages: a three-page chapter between two
 * cached chapters of two pages.
 */
import { nearbyPages, pageLabels } from './nearbyPages';

/**
 * Each call makes a new array, and labels are looked up by reference, so cases must reuse these
 * constants: a second page('p2') would get no label.
 */
const page = (name: string) => [name];
const [p0, p1, p2] = [page('p0'), page('p1'), page('p2')];
const [prevLast, nextFirst] = [page('previous chapter, last page'), page('next chapter, first page')];
const pages = [p0, p1, p2];
const prePages = [page('previous chapter, first page'), prevLast];
const nextPages = [nextFirst, page('next chapter, second page')];

describe('nearbyPages (the page after first)', () => {
  it.each([
    ['the middle of a chapter', { pageIndex: 1, prePages, nextPages }, [p2, p0]],
    ['its first page, previous chapter cached', { pageIndex: 0, prePages, nextPages }, [p1, prevLast]],
    ['its last page, next chapter cached', { pageIndex: 2, prePages, nextPages }, [nextFirst, p1]],
    ['its first page, nothing cached', { pageIndex: 0, prePages: null, nextPages: null }, [p1]],
    ['its last page, nothing cached', { pageIndex: 2, prePages: null, nextPages: null }, [p1]],
  ])('at %s', (_case, position, expected) => {
    expect(nearbyPages({ pages, ...position })).toEqual(expected);
  });

  it('reaches both neighbouring chapters from a single-page chapter, and skips an empty one', () => {
    expect(nearbyPages({ pages: [p0], pageIndex: 0, prePages, nextPages })).toEqual([nextFirst, prevLast]);
    // An empty chapter has nothing at index 0 or at length - 1, so both lookups give undefined and
    // are filtered out.
    expect(nearbyPages({ pages: [p0], pageIndex: 0, prePages: [], nextPages: [] })).toEqual([]);
  });
});

describe('pageLabels (what a page drawn ahead shows beside its lines)', () => {
  const names = { preName: '第一章', nextName: '第三章' };
  const position = { pages, pageIndex: 1, prePages, nextPages };
  it.each([
    ['a page of the chapter shown', p2, names, { pageNumber: 3, pageCount: 3, chapterName: '第二章' }],
    [
      'the next chapter’s first page',
      nextFirst,
      names,
      { pageNumber: 1, pageCount: 2, chapterName: '第三章' },
    ],
    [
      'the previous chapter’s last page',
      prevLast,
      names,
      { pageNumber: 2, pageCount: 2, chapterName: '第一章' },
    ],
    ['a page of no chapter beside', page('elsewhere'), names, null],
    ['a cached chapter whose name is not known', nextFirst, { preName: '第一章', nextName: null }, null],
  ])('%s', (_case, wanted, known, expected) => {
    // The labels ignore pageIndex: p2 is found at index 2 and becomes page 3 of 3. A chapter with
    // a null name is passed over even when it holds the page.
    expect(pageLabels(position, '第二章', known)(wanted)).toEqual(expected);
  });
});
