import { lineKind } from '../pagination';
import { isClosing, isOpening } from './lineBreak';
import { lineCells } from './lineCells';
import { typesetOf, type TypesetPage } from './typesetPages';

/** Faults of typeset pages, counted over their body lines (columns in vertical text). */
export interface TypesetFaults {
  lines: number;
  startsWithClosing: number;
  endsWithOpening: number;
  /** Lines that do not end a paragraph yet leave more than a quarter cell free at their end. */
  wideEndGaps: number;
  /** Lines that do not end a paragraph and stop short of the far edge. */
  shortOfEdge: number;
}

/** A quarter cell: the widest gap a line may leave at its end. */
const END_GAP = 0.25;
/** What floating-point sums of shares may miss the edge by. */
const EDGE_TOLERANCE = 1e-9;

/** Checks every body line of the pages: marks at its ends, and where its last cell ends. */
export function lintPages(pages: readonly TypesetPage[]): TypesetFaults {
  const faults: TypesetFaults = {
    lines: 0,
    startsWithClosing: 0,
    endsWithOpening: 0,
    wideEndGaps: 0,
    shortOfEdge: 0,
  };
  for (const page of pages) {
    const typeset = typesetOf(page);
    if (typeset === undefined) continue;
    const { shape, finals } = typeset;
    page.forEach((line, index) => {
      if (lineKind(line) !== 'body' || line.length === 0) return;
      faults.lines += 1;
      if (isClosing(line.charCodeAt(0))) faults.startsWithClosing += 1;
      if (isOpening(line.charCodeAt(line.length - 1))) faults.endsWithOpening += 1;
      if (finals.has(index)) return;
      const { end } = lineCells(line, shape.bodyCells, false, shape);
      const gap = shape.bodyCells - end;
      if (gap > END_GAP) faults.wideEndGaps += 1;
      if (gap > EDGE_TOLERANCE) faults.shortOfEdge += 1;
    });
  }
  return faults;
}
