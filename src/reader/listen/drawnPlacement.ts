import type { PlacedText } from './placedText';

/** Characters the browser may draw narrower than the one-em cell pages are cut with: Latin letters, digits, half-width forms. */
const NARROW = /[\u0000-\u2e7f\uff61-\uffdc]/;

/** What is read of the drawn column: its box, and each block's text node by block index. */
export interface DrawnColumn {
  getBoundingClientRect(): { left: number };
  children: ArrayLike<{ firstChild: unknown }>;
}

interface DrawnText {
  nodeType: number;
  data: string;
}

interface CharRange {
  setStart(node: never, offset: number): void;
  setEnd(node: never, offset: number): void;
  getBoundingClientRect(): { left: number; right: number };
}

function isText(node: unknown): node is DrawnText {
  return typeof node === 'object' && node !== null && (node as DrawnText).nodeType === 3;
}

/**
 * A plain page's placement with every line that holds narrow characters
 * measured where the browser drew it. The cut gives each character one
 * cell, which holds for Chinese text; a Latin word or a number is drawn
 * narrower, so the cells after it on its line would sit too far right.
 * Lines of full-width text keep the cut's arithmetic and cost no layout.
 */
export function drawnPlacement(
  column: DrawnColumn,
  placed: PlacedText,
  makeRange: () => CharRange = () => document.createRange(),
): PlacedText {
  if (placed.vertical) return placed;
  let range: CharRange | null = null;
  let originLeft = 0;
  let changed = false;
  const lines = placed.lines.map((line) => {
    const node = column.children[line.block]?.firstChild;
    const first = line.clusters[0];
    const last = line.clusters[line.clusters.length - 1];
    if (!isText(node) || first === undefined || last === undefined) return line;
    if (!NARROW.test(node.data.slice(first.from, last.to))) return line;
    if (range === null) {
      range = makeRange();
      originLeft = column.getBoundingClientRect().left;
    }
    const measure = range;
    changed = true;
    const clusters = line.clusters.map((cluster) => {
      measure.setStart(node as never, cluster.from);
      measure.setEnd(node as never, cluster.to);
      const box = measure.getBoundingClientRect();
      return { ...cluster, start: box.left - originLeft, end: box.right - originLeft };
    });
    return { ...line, clusters };
  });
  return changed ? { ...placed, lines } : placed;
}
