import { splitContent } from '../pagination';
import type { Page } from '../pagination';
import { clusterAt } from './pagePoint';
import { placePlainPage, spanBoxes, type Box, type PlacedText } from './placedText';
import { pageSentences } from './sentences';

const M = '#x#t#';
const METRICS = { fontSize: 18, lineHeight: 30, preSpace: 0.5 };

describe('placePlainPage and spanBoxes', () => {
  // Title 1.2 × 18 = 21.6 a glyph, 22.6 a cell, 32.4 high; marker ⌈30 × 0.5⌉ = 15; body cells 19, lines 30.
  // The widest line is the first body line, 6 cells: the column is 114 wide.
  const page = ['#title#第一章', M, '\u3000\u3000甲乙。丙', '丁戊己。庚'];
  const placed = placePlainPage(page, METRICS);
  const [title, first, second] = pageSentences(page);
  const bodyTop = 32.4 + 15;

  it.each([
    [
      'the title, centred in the column',
      title,
      [{ left: (114 - 3 * 22.6) / 2, top: 0, width: 3 * 22.6, height: 32.4 }],
    ],
    ['a sentence after its indent', first, [{ left: 2 * 19, top: bodyTop, width: 3 * 19, height: 30 }]],
    [
      'a sentence over a line break: one rectangle a line',
      second,
      [
        { left: 5 * 19, top: bodyTop, width: 19, height: 30 },
        { left: 0, top: bodyTop + 30, width: 4 * 19, height: 30 },
      ],
    ],
  ])('%s', (_case, sentence, boxes) => {
    const drawn = spanBoxes(placed, sentence);
    expect(drawn).toHaveLength(boxes.length);
    drawn.forEach((box, index) => {
      for (const key of ['left', 'top', 'width', 'height'] as const)
        expect(box[key]).toBeCloseTo(boxes[index][key]);
    });
  });

  it('a span of another block draws nothing', () => {
    expect(spanBoxes(placed, { block: 1, start: 0, end: 1 })).toEqual([]);
  });
});

/** Whether two boxes share more than an edge. */
const overlap = (a: Box, b: Box) =>
  a.left < b.left + b.width - 1e-6 &&
  b.left < a.left + a.width - 1e-6 &&
  a.top < b.top + b.height - 1e-6 &&
  b.top < a.top + a.height - 1e-6;

/**
 * What is wrong with the highlight boxes of a placed page's sentences, for
 * tests: each box's first and last cells must be characters of its own
 * sentence, found back with the taps' own lookup, and no two sentences'
 * boxes may overlap. Empty when all is right.
 */
function sentenceBoxFaults(page: Page, placed: PlacedText): string[] {
  const faults: string[] = [];
  const sentences = pageSentences(page);
  const boxes = sentences.map((sentence) => spanBoxes(placed, sentence));
  sentences.forEach((sentence, index) => {
    if (boxes[index].length === 0) faults.push(`${sentence.text}: no box`);
    for (const box of boxes[index]) {
      // The middle of each box's first and last cell is a character of the sentence.
      const cell = Math.min(box.width, box.height);
      const ends = placed.vertical
        ? [box.top + cell / 4, box.top + box.height - cell / 4]
        : [box.left + cell / 4, box.left + box.width - cell / 4];
      for (const along of ends) {
        const x = placed.vertical ? box.left + box.width / 2 : along;
        const y = placed.vertical ? along : box.top + box.height / 2;
        const point = clusterAt(placed, x, y);
        const inside =
          point !== null &&
          point.block === sentence.block &&
          point.offset >= sentence.start &&
          point.offset < sentence.end;
        if (!inside) faults.push(`${sentence.text}: ${JSON.stringify(point)} at ${x},${y}`);
      }
      boxes.forEach((others, other) => {
        if (other !== index && others.some((each) => overlap(each, box))) {
          faults.push(`${sentence.text} overlaps ${sentences[other].text}`);
        }
      });
    }
  });
  return faults;
}

describe('sentence boxes of whole chapters', () => {
  const content = Array.from(
    { length: 40 },
    (_, index) => `\u3000\u3000他说：“第${index}句话来了。”她笑了笑！然后呢？走吧……\n#x#t#`,
  ).join('\n');

  it.each([13, 18, 30])('F %i: each sentence covers its own characters only', (fontSize) => {
    const metrics = { fontSize, lineHeight: 1.7 * fontSize, preSpace: 0.6 };
    const pages = splitContent({ name: '第一章 开始', content }, false, metrics, {
      width: 360,
      height: 640,
      topInset: 0,
    });
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(sentenceBoxFaults(page, placePlainPage(page, metrics))).toEqual([]);
  });
});
