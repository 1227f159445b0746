import { atColumnEnd, pageAtTop, scrollPageHeight } from './scrollRules';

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
});
