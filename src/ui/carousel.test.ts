import { dragTarget, pictureAt, stripPages, stripPosition } from './carousel';

describe('carousel strip', () => {
  it('puts a copy of the last before and of the first after the pictures', () => {
    expect(stripPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(stripPages(['a'])).toEqual(['a']);
    expect(stripPages([])).toEqual([]);
  });

  it.each([
    // [position, count, picture]
    [1, 3, 0],
    [3, 3, 2],
    [4, 3, 0], // the copy after the last shows the first: the advance loops
    [0, 3, 2], // the copy before the first shows the last
    [0, 1, 0],
  ])('position %i of %i pictures shows picture %i', (position, count, picture) => {
    expect(pictureAt(position, count)).toBe(picture);
    if (count > 1 && position >= 1 && position <= count) expect(stripPosition(picture, count)).toBe(position);
  });

  it.each([
    [-100, 2],
    [-20, 1],
    [20, 1],
    [100, 0],
  ])('a drag of %i on a 300-wide picture ends at position %i', (dx, target) => {
    expect(dragTarget(1, dx, 300)).toBe(target);
  });
});
