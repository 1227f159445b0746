import {
  LETTER_SPACING,
  TITLE_LINE_FACTOR,
  TITLE_SCALE,
  lineKind,
  markerHeight,
  titleText,
  type Page,
  type PageLayout,
  type PageMetrics,
} from '../pagination';

/** A place in the page's drawn text: a block of `pageBlocks` and an offset into its text. */
export interface TextPoint {
  block: number;
  offset: number;
}

interface DrawnLine {
  block: number;
  /** Where the line's text begins in its block's text. */
  from: number;
  text: string;
  height: number;
  /** Width of one character. */
  advance: number;
}

/** The page's lines with their heights, blocks and offsets, as `pageBlocks` and the page draw them. */
function drawnLines(page: Page, metrics: PageMetrics): DrawnLine[] {
  const lines: DrawnLine[] = [];
  const title = TITLE_SCALE * metrics.fontSize;
  let block = -1;
  let from = 0;
  let inBody = false;
  for (const line of page) {
    const kind = lineKind(line);
    // Body lines after body lines continue their block; anything else begins one.
    if (kind !== 'body' || !inBody) {
      block += 1;
      from = 0;
    }
    inBody = kind === 'body';
    if (kind === 'marker') {
      lines.push({ block, from, text: '', height: markerHeight(metrics), advance: 0 });
    } else if (kind === 'title') {
      const text = titleText(line);
      lines.push({ block, from, text, height: title * TITLE_LINE_FACTOR, advance: title + LETTER_SPACING });
    } else {
      const advance = metrics.fontSize + LETTER_SPACING;
      lines.push({ block, from, text: line, height: metrics.lineHeight, advance });
      from += line.length + 1;
    }
  }
  return lines;
}

/**
 * The character of the page under a point (relative to the page), by the
 * same arithmetic pagination cuts lines with: the column starts at `top`, is
 * as wide as its widest line and centred. Null off the text.
 */
export function textPointAt(
  page: Page,
  metrics: PageMetrics,
  layout: PageLayout,
  top: number,
  x: number,
  y: number,
): TextPoint | null {
  const lines = drawnLines(page, metrics);
  const width = Math.max(0, ...lines.map((line) => line.text.length * line.advance));
  const left = (layout.width - width) / 2;
  let lineTop = top;
  for (const line of lines) {
    const bottom = lineTop + line.height;
    if (y >= lineTop && y < bottom) {
      if (line.text === '' || x < left || x > left + width) return null;
      const column = Math.floor((x - left) / line.advance);
      return { block: line.block, offset: line.from + Math.min(line.text.length - 1, Math.max(0, column)) };
    }
    lineTop = bottom;
  }
  return null;
}
