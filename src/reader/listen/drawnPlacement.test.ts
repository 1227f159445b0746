/*
 * Checks when `drawnPlacement` keeps the evenly spaced cells of a placed line and when it replaces
 * them with positions measured in the browser. Fake columns and ranges stand in for the DOM and
 * record each measurement, so the tests can also tell that none was made.
 */
import { drawnPlacement } from './drawnPlacement';
import { evenClusters, type PlacedText } from './placedText';

/**
 * Cells are 20 wide while the fake browser draws 10 per character, so a measured position cannot
 * pass for a computed one.
 */
const CELL = 20;
/**
 * Not zero, so the expected values hold only if the column's left edge is subtracted: the first
 * character spans 100 to 110 on screen and 0 to 10 in the column.
 */
const COLUMN_LEFT = 100;

/** A column whose block 0 holds `text`, drawn with every character 10 px wide from the column's left edge. */
function drawn(text: string) {
  const ranges: [number, number][] = [];
  const column = {
    getBoundingClientRect: () => ({ left: COLUMN_LEFT }),
    children: [{ firstChild: { nodeType: 3, data: text } }],
  };
  const makeRange = () => {
    let start = 0;
    let end = 0;
    return {
      setStart: (_node: never, offset: number) => {
        start = offset;
      },
      // A range is recorded here, so its start has to be set before its end.
      setEnd: (_node: never, offset: number) => {
        end = offset;
        ranges.push([start, end]);
      },
      getBoundingClientRect: () => ({ left: COLUMN_LEFT + start * 10, right: COLUMN_LEFT + end * 10 }),
    };
  };
  return { column, makeRange, ranges };
}

function placedLine(text: string, vertical = false): PlacedText {
  return {
    vertical,
    start: 0,
    end: text.length * CELL,
    lines: [{ block: 0, across: 0, thickness: 30, clusters: evenClusters(0, text.length, 0, CELL) }],
  };
}

describe('drawnPlacement', () => {
  it.each([
    ['a line of Chinese text', '天色已晚，他走了。', false],
    ['a vertical column', '第3章abc', true],
  ])('keeps the cut’s cells for %s and reads no layout', (_case, text, vertical) => {
    const { column, makeRange, ranges } = drawn(text);
    const placed = placedLine(text, vertical);
    // `toBe` asks for the very same object, not an equal copy.
    expect(drawnPlacement(column, placed, makeRange)).toBe(placed);
    expect(ranges).toEqual([]);
  });

  it('measures a line with digits and Latin letters where the browser drew each character', () => {
    // One digit is enough to have the whole line measured, the Chinese characters included: 章
    // moves from 40–60 to 20–30.
    const text = '第3章ok';
    const { column, makeRange } = drawn(text);
    const exact = drawnPlacement(column, placedLine(text), makeRange);
    expect(exact.lines[0].clusters.map(({ start, end }) => [start, end])).toEqual([
      [0, 10],
      [10, 20],
      [20, 30],
      [30, 40],
      [40, 50],
    ]);
  });

  it('measures only the lines that need it', () => {
    // The line break takes offset 2, so the second line's characters are 3 and 4, the only ones
    // measured.
    const text = '天色\n3点';
    const { column, makeRange, ranges } = drawn(text);
    const placed: PlacedText = {
      vertical: false,
      start: 0,
      end: 2 * CELL,
      lines: [
        { block: 0, across: 0, thickness: 30, clusters: evenClusters(0, 2, 0, CELL) },
        { block: 0, across: 30, thickness: 30, clusters: evenClusters(3, 2, 0, CELL) },
      ],
    };
    const exact = drawnPlacement(column, placed, makeRange);
    expect(exact.lines[0]).toBe(placed.lines[0]);
    expect(ranges).toEqual([
      [3, 4],
      [4, 5],
    ]);
  });
});
