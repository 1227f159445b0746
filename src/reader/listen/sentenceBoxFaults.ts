import type { Page } from '../pagination';
import { clusterAt, spanBoxes, type Box, type PlacedText } from './placedText';
import { pageSentences } from './sentences';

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
export function sentenceBoxFaults(page: Page, placed: PlacedText): string[] {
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
