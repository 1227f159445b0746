import { blockLines } from '../pageBlocks';
import {
  HORIZONTAL_RESERVE,
  LETTER_SPACING,
  markerHeight,
  TITLE_LINE_FACTOR,
  TITLE_SCALE,
  type Page,
  type PageMetrics,
} from '../pagination';
import { lineCells } from './lineCells';
import { typesetOf, type TypesetShape } from './typesetPages';

/** The font of a line's cells. */
export interface CellFont {
  size: number;
  /** One cell: the glyph and the letter spacing. */
  cell: number;
  bold: boolean;
}

/** Where a line's cells start and which way they run. */
export interface LineOrigin {
  vertical: boolean;
  /** Horizontal: the line's left edge; vertical: the column's left edge. */
  x: number;
  /** Horizontal: the line's top; vertical: where the column's first cell starts. */
  y: number;
  /** The line's thickness across the text: its line height, or the column's width. */
  thickness: number;
}

/** A drawn line of a typeset page, with everything its cells are placed from. */
export interface OriginLine {
  /** The line's index in the page. */
  index: number;
  block: number;
  /** Where the line's text begins in its block's text. */
  from: number;
  text: string;
  cells: number;
  final: boolean;
  shape: TypesetShape;
  font: CellFont;
  origin: LineOrigin;
}

export type Metrics = Pick<PageMetrics, 'fontSize' | 'lineHeight' | 'preSpace'>;

/**
 * The drawn lines of a typeset page, in the area below the page's top that
 * is `width` wide: horizontal lines are centred on the screen and run down
 * from the top; vertical columns run from the right margin to the left,
 * each read from the top. Title lines and columns are centred along their
 * length. Empty for a page of the plain cut.
 */
export function typesetLineOrigins(page: Page, metrics: Metrics, width: number): OriginLine[] {
  const typeset = typesetOf(page);
  if (typeset === undefined) return [];
  const { shape, finals } = typeset;
  const vertical = shape.direction === 'vertical';
  const F = metrics.fontSize;
  const body: CellFont = { size: F, cell: F + LETTER_SPACING, bold: false };
  const title: CellFont = { size: TITLE_SCALE * F, cell: TITLE_SCALE * F + LETTER_SPACING, bold: true };
  const titleThickness = TITLE_SCALE * F * TITLE_LINE_FACTOR;
  const length = shape.bodyCells * body.cell;
  const gap = markerHeight(metrics);
  const titleShape = { ...shape, compress: false };
  const lines: OriginLine[] = [];
  // Horizontal: the top of the next line; vertical: the right edge of the next column.
  let across = vertical ? width - HORIZONTAL_RESERVE / 2 : 0;
  const lineStart = (width - length) / 2;
  blockLines(page).forEach(({ kind, text, block, from }, index) => {
    if (kind === 'marker') {
      across += vertical ? -gap : gap;
      return;
    }
    const isTitle = kind === 'title';
    const thickness = isTitle ? titleThickness : metrics.lineHeight;
    const font = isTitle ? title : body;
    const cells = isTitle ? shape.titleCells : shape.bodyCells;
    const centring = isTitle ? (length - lineCells(text, cells, true, titleShape).end * font.cell) / 2 : 0;
    const origin: LineOrigin = vertical
      ? { vertical, x: across - thickness, y: centring, thickness }
      : { vertical, x: lineStart + centring, y: across, thickness };
    const final = isTitle || finals.has(index);
    lines.push({ index, block, from, text, cells, final, shape: isTitle ? titleShape : shape, font, origin });
    across += vertical ? -thickness : thickness;
  });
  return lines;
}
