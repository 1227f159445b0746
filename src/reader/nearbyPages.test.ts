import { nearbyPages } from './nearbyPages';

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
    expect(nearbyPages({ pages: [p0], pageIndex: 0, prePages: [], nextPages: [] })).toEqual([]);
  });
});
