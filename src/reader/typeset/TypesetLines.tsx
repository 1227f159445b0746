import { memo, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Listening } from '../listen/listening';
import { SpokenMarks } from '../listen/SpokenMarks';
import { columnHeight, LETTER_SPACING, type Page } from '../pagination';
import { READING_FONTS } from '../fonts/readingFonts';
import { lineCells, type CellRun } from './lineCells';
import { isClosing, isOpening } from './lineBreak';
import { QUOTES } from './marks';
import { typesetLineOrigins, type CellFont, type LineOrigin } from './typesetPlaces';
import { typesetOf } from './typesetPages';

/** What a typeset page is drawn with. */
export interface TypesetLook {
  fontSize: number;
  lineHeight: number;
  preSpace: number;
  fontColor: string;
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

function runElement(
  run: CellRun,
  key: string,
  font: CellFont,
  origin: LineOrigin,
  base: TextStyle,
  /** Turned quotation marks are drawn in the system font (the reading font's are too narrow). */
  systemQuotes: boolean,
): ReactElement {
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
        {systemQuotes ? withSystemQuotes(run.text, key) : run.text}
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

interface Props {
  page: Page;
  look: TypesetLook;
  /** The reading font's family; the system font when absent. */
  fontFamily?: string;
  /** Width of the whole screen. */
  width: number;
  /** Reading aloud, whose sentence is highlighted on this page. */
  listening?: Listening;
}

/**
 * A page of the typesetting pass, every run of cells placed absolutely from
 * the cut's own numbers, so the page looks the same wherever it is drawn
 * (see `typesetLineOrigins`), with the sentence read aloud marked.
 */
export const TypesetLines = memo(function TypesetLines({ page, look, fontFamily, width, listening }: Props) {
  const base: TextStyle = { color: look.fontColor, fontFamily };
  const systemQuotes = READING_FONTS.some((font) => font.family === fontFamily && font.narrowQuotes === true);
  const elements: ReactElement[] = [];
  for (const line of typesetLineOrigins(page, look, width)) {
    const { runs } = lineCells(line.text, line.cells, line.final, line.shape);
    runs.forEach((run, index) => {
      elements.push(runElement(run, `${line.index}.${index}`, line.font, line.origin, base, systemQuotes));
    });
  }
  return (
    <View style={styles.area}>
      {elements}
      <SpokenMarks listening={listening} page={page} look={look} width={width} />
    </View>
  );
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
