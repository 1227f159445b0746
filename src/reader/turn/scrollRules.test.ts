import {
  aheadOfNext,
  atColumnEnd,
  isDrawn,
  pageAtTop,
  pointOnColumnPage,
  scrollPageHeight,
  settledRun,
} from './scrollRules';

describe('the column of 滚动', () => {
  it('gives each page the height it was cut for', () => {
    expect(scrollPageHeight(640, 0, 80)).toBe(560);
    expect(scrollPageHeight(640, 24, 80)).toBe(536);
  });

  it.each([
    // scrollY, page at the top
    [0, 0],
    [559, 0],
    [559.6, 1], // half a pixel short of the boundary counts as on it
    [560, 1],
    [1679, 2],
    [99999, 9], // past the last page: the last one
    [-40, 0], // pulled down past the start
  ])('at %d the page at the top is %d', (scrollY, page) => {
    expect(pageAtTop(scrollY, 560, 10)).toBe(page);
  });

  it('takes no page for a column without pages or height', () => {
    expect([pageAtTop(100, 0, 10), pageAtTop(100, 560, 0)]).toEqual([0, 0]);
  });

  it.each([
    [0, 640, 640, false], // a column no longer than the view has no end to scroll to
    [4360, 640, 5000, true],
    [4359.5, 640, 5000, true], // within a pixel
    [4300, 640, 5000, false],
  ])('scrolled to %d in a %d view of %d is at the end: %s', (scrollY, view, content, end) => {
    expect(atColumnEnd(scrollY, view, content)).toBe(end);
  });

  it.each([
    // page at the top, page count, run settled around it
    [4, 10, { from: 3, to: 6 }],
    [0, 10, { from: 0, to: 2 }], // nothing above the first page
    [8, 10, { from: 7, to: 9 }], // nor below the last
    [9, 10, { from: 8, to: 9 }],
    [0, 1, { from: 0, to: 0 }], // a one-page chapter (a locked chapter's preview)
    [0, 0, { from: 0, to: 0 }],
  ])('at page %d of %d the drawn run settles on %o', (pageIndex, count, run) => {
    expect(settledRun(pageIndex, count)).toEqual(run);
  });

  it('draws the pages of the run and those the view shows, and no others', () => {
    const run = { from: 2, to: 4 };
    const drawn = Array.from({ length: 10 }, (_, index) => index).filter((index) => isDrawn(index, run, 7));
    expect(drawn).toEqual([2, 3, 4, 7, 8]);
  });

  it.each([
    // page at the top, page count, pages of the next chapter drawn ahead
    [6, 10, 0],
    [7, 10, 0],
    [8, 10, 1], // the last-but-one page
    [9, 10, 2], // the last
    [0, 1, 2], // a chapter of one page
  ])('at page %d of %d, %d of the next chapter are drawn ahead', (pageIndex, count, ahead) => {
    expect(aheadOfNext(pageIndex, count)).toBe(ahead);
  });

  it.each([
    // content y, column top, page height, page at the top, height on that page
    [100, 60, 500, 0, 100], // on the first page, as on a page of its own
    [1100, 60, 500, 2, 100], // the third page: two pages above it
    [1060 + 499, 60, 500, 2, 559], // its last pixel
    [1560, 60, 500, 2, null], // the page below it
    [900, 60, 500, 2, null], // the page above it
    [30, 60, 500, 0, null], // the padding above the first page
    [100, 60, 0, 0, null],
  ])(
    'a tap %d into a column (top %d, pages of %d) at page %d lands at %p on it',
    (y, top, height, index, onPage) => {
      expect(pointOnColumnPage(y, top, height, index)).toBe(onPage);
    },
  );
});
