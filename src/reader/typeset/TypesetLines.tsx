import { memo, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import {
  columnHeight,
  HORIZONTAL_RESERVE,
  LETTER_SPACING,
  lineKind,
  markerHeight,
  TITLE_LINE_FACTOR,
  TITLE_SCALE,
  titleText,
  type Page,
} from '../pagination';
import { READING_FONTS } from '../fonts/readingFonts';
import { lineCells, type CellRun } from './lineCells';
import { isClosing, isOpening } from './lineBreak';
import { QUOTES } from './marks';
import { typesetOf, type TypesetShape } from './typesetPages';

/** What a typeset page is drawn with. */
export interface TypesetLook {
  fontSize: number;
  lineHeight: number;
  preSpace: number;
  fontColor: string;
}

interface Font {
  size: number;
  /** One cell: the glyph and the letter spacing. */
  cell: number;
  bold: boolean;
  /** Turned quotation marks are drawn in the system font (the reading font's are too narrow). */
  systemQuotes: boolean;
}

/** Where a line's cells start and which way they run. */
interface Origin {
  vertical: boolean;
  /** Horizontal: the line's left edge; vertical: the column's left edge. */
  x: number;
  /** Horizontal: the line's top; vertical: where the column's first cell starts. */
  y: number;
  /** The line's thickness across the text: its line height, or the column's width. */
  thickness: number;
}

/** A turned run's text with each quotation mark in a span of the system font. */
function withSystemQuotes(text: string, key: string): (string | ReactElement)[] {
  return text
    .split(/([“”‘’])/)
    .filter((part) => part !== '')
    .map((part, index) =>
      QUOTES.has(part) ? (
        <Text key={`${key}.${index}`} style={styles.systemFont}>
          {part}
        </Text>
      ) : (
        part
      ),
    );
}

function runElement(run: CellRun, key: string, font: Font, origin: Origin, base: TextStyle): ReactElement {
  const { size, cell } = font;
  const span = ((run.count - 1) * run.advance + 1) * cell;
  const along = run.start * cell;
  const textStyle = [base, { fontSize: size }, font.bold && styles.bold];
  if (!origin.vertical) {
    const top = origin.y;
    const left = origin.x + along;
    if (run.form === 'single') {
      const code = run.text.charCodeAt(0);
      const textAlign = isOpening(code) ? 'right' : isClosing(code) ? 'left' : 'center';
      const box = { left, top, width: size, lineHeight: origin.thickness, textAlign } as const;
      return (
        <Text key={key} style={[...textStyle, styles.cell, box]}>
          {run.text}
        </Text>
      );
    }
    const letterSpacing = run.advance * cell - size;
    const box = { left, top, width: span + size, lineHeight: origin.thickness, letterSpacing };
    return (
      <Text key={key} style={[...textStyle, styles.cell, box]}>
        {run.text}
      </Text>
    );
  }
  // A column: glyphs one em wide, centred across the column's width.
  const left = origin.x + (origin.thickness - size) / 2;
  const top = origin.y + along;
  if (run.form === 'turned') {
    // Laid out along the column, then turned a quarter about its centre.
    const box = {
      left: left + size / 2 - span / 2,
      top: top + span / 2 - size / 2,
      width: span,
      lineHeight: size,
      textAlign: 'center' as const,
      transform: [{ rotate: '90deg' }],
    };
    return (
      <Text key={key} style={[...textStyle, styles.cell, box]}>
        {font.systemQuotes ? withSystemQuotes(run.text, key) : run.text}
      </Text>
    );
  }
  if (run.form === 'combined') {
    const box = {
      left,
      top,
      width: size,
      lineHeight: cell,
      fontSize: size * 0.75,
      textAlign: 'center' as const,
    };
    return (
      <Text key={key} style={[...textStyle, styles.cell, box]}>
        {run.text}
      </Text>
    );
  }
  const box = { left, top, width: size, lineHeight: run.advance * cell, textAlign: 'center' as const };
  return (
    <Text key={key} style={[...textStyle, styles.cell, box]}>
      {Array.from(run.text).join('\n')}
    </Text>
  );
}

function lineElements(
  text: string,
  key: string,
  cells: number,
  final: boolean,
  shape: TypesetShape,
  font: Font,
  origin: Origin,
  base: TextStyle,
): ReactElement[] {
  return lineCells(text, cells, final, shape).runs.map((run, index) =>
    runElement(run, `${key}.${index}`, font, origin, base),
  );
}

interface Props {
  page: Page;
  look: TypesetLook;
  /** The reading font's family; the system font when absent. */
  fontFamily?: string;
  /** Width of the whole screen. */
  width: number;
}

/**
 * A page of the typesetting pass, every run of cells placed absolutely from
 * the cut's own numbers, so the page looks the same wherever it is drawn.
 * Horizontal lines are centred on the screen and run down from the top;
 * vertical columns run from the right margin to the left, each read from
 * the top. Title lines and columns are centred along their length.
 */
export const TypesetLines = memo(function TypesetLines({ page, look, fontFamily, width }: Props) {
  const typeset = typesetOf(page);
  if (typeset === undefined) return null;
  const { shape, finals } = typeset;
  const vertical = shape.direction === 'vertical';
  const F = look.fontSize;
  const systemQuotes = READING_FONTS.some((font) => font.family === fontFamily && font.narrowQuotes === true);
  const body: Font = { size: F, cell: F + LETTER_SPACING, bold: false, systemQuotes };
  const title: Font = {
    size: TITLE_SCALE * F,
    cell: TITLE_SCALE * F + LETTER_SPACING,
    bold: true,
    systemQuotes,
  };
  const titleThickness = TITLE_SCALE * F * TITLE_LINE_FACTOR;
  const length = shape.bodyCells * body.cell;
  const gap = markerHeight(look);
  const base: TextStyle = { color: look.fontColor, fontFamily };
  const titleShape = { ...shape, compress: false };
  const elements: ReactElement[] = [];
  // Horizontal: the top of the next line; vertical: the right edge of the next column.
  let across = vertical ? width - HORIZONTAL_RESERVE / 2 : 0;
  const lineStart = (width - length) / 2;
  page.forEach((line, index) => {
    const kind = lineKind(line);
    if (kind === 'marker') {
      across += vertical ? -gap : gap;
      return;
    }
    const isTitle = kind === 'title';
    const thickness = isTitle ? titleThickness : look.lineHeight;
    const font = isTitle ? title : body;
    const text = isTitle ? titleText(line) : line;
    const cells = isTitle ? shape.titleCells : shape.bodyCells;
    const lineShape = isTitle ? titleShape : shape;
    const centring = isTitle ? (length - lineCells(text, cells, true, titleShape).end * font.cell) / 2 : 0;
    const origin: Origin = vertical
      ? { vertical, x: across - thickness, y: centring, thickness }
      : { vertical, x: lineStart + centring, y: across, thickness };
    elements.push(
      ...lineElements(
        text,
        String(index),
        cells,
        isTitle || finals.has(index),
        lineShape,
        font,
        origin,
        base,
      ),
    );
    across += vertical ? -thickness : thickness;
  });
  return <View style={styles.area}>{elements}</View>;
});

/** How far down a page's text reaches: the length of its columns, or the height of its lines. */
export function textHeight(page: Page, look: TypesetLook): number {
  const typeset = typesetOf(page);
  if (typeset?.shape.direction === 'vertical')
    return typeset.shape.bodyCells * (look.fontSize + LETTER_SPACING);
  return columnHeight(page, look);
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none' },
  cell: { position: 'absolute', includeFontPadding: false },
  bold: { fontWeight: 'bold' },
  // The platform's own family: the default of a text drawn without a family of its own.
  systemFont: { fontFamily: Platform.select({ web: 'System', default: 'sans-serif' }) },
});
