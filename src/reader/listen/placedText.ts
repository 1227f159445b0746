import { blockLines, type BlockLine } from '../pageBlocks';
import {
  LETTER_SPACING,
  TITLE_LINE_FACTOR,
  TITLE_SCALE,
  markerHeight,
  type Page,
  type PageMetrics,
} from '../pagination';
import type { BlockSpan } from './listening';

/** A rectangle of the page's text area. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A cluster of a drawn line: its range of its block's text and its cell along the line. */
export interface PlacedCluster {
  from: number;
  to: number;
  /** Where the cell begins and ends along the line (x across a row, y down a column). */
  start: number;
  end: number;
}

/** A drawn line (or column) of a page: its block, where it lies across the text, its clusters. */
export interface PlacedLine {
  block: number;
  /** Where the line begins across the text (y of a row, x of a column's left edge). */
  across: number;
  thickness: number;
  clusters: PlacedCluster[];
}

/** Where every character of a page is drawn, by the fixed-cell arithmetic pages are cut with. */
export interface PlacedText {
  vertical: boolean;
  /** The text's reach along its lines: a tap beyond it is off the text. */
  start: number;
  end: number;
  lines: PlacedLine[];
}

/** One cell per unit of `text`, `advance` apart from `start`. */
export function evenClusters(from: number, length: number, start: number, advance: number): PlacedCluster[] {
  return Array.from({ length }, (_, index) => ({
    from: from + index,
    to: from + index + 1,
    start: start + index * advance,
    end: start + (index + 1) * advance,
  }));
}

/**
 * A plain page as its line column draws it, relative to the column's top
 * left: the column is as wide as its widest line, body lines start at its
 * left edge, title lines are centred in it.
 */
export function placePlainPage(page: Page, metrics: PageMetrics): PlacedText {
  const title = TITLE_SCALE * metrics.fontSize;
  const body = metrics.fontSize + LETTER_SPACING;
  const rows = blockLines(page);
  const advanceOf = (row: BlockLine) => (row.kind === 'title' ? title + LETTER_SPACING : body);
  const width = Math.max(0, ...rows.map((row) => row.text.length * advanceOf(row)));
  const lines: PlacedLine[] = [];
  let top = 0;
  for (const row of rows) {
    if (row.kind === 'marker') {
      top += markerHeight(metrics);
      continue;
    }
    const advance = advanceOf(row);
    const thickness = row.kind === 'title' ? title * TITLE_LINE_FACTOR : metrics.lineHeight;
    const left = row.kind === 'title' ? (width - row.text.length * advance) / 2 : 0;
    lines.push({
      block: row.block,
      across: top,
      thickness,
      clusters: evenClusters(row.from, row.text.length, left, advance),
    });
    top += thickness;
  }
  return { vertical: false, start: 0, end: width, lines };
}

/** The rectangles a span covers: one per line it reaches, from its first cell there to its last. */
export function spanBoxes(placed: PlacedText, span: BlockSpan): Box[] {
  const boxes: Box[] = [];
  for (const line of placed.lines) {
    if (line.block !== span.block) continue;
    let start = Infinity;
    let end = -Infinity;
    for (const cluster of line.clusters) {
      if (cluster.from >= span.end || cluster.to <= span.start) continue;
      start = Math.min(start, cluster.start);
      end = Math.max(end, cluster.end);
    }
    if (start > end) continue;
    boxes.push(
      placed.vertical
        ? { left: line.across, top: start, width: line.thickness, height: end - start }
        : { left: start, top: line.across, width: end - start, height: line.thickness },
    );
  }
  return boxes;
}
