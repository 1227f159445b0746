import { PARAGRAPH_MARKER } from '../chapterText';
import {
  HALF_MODE_CUT,
  HORIZONTAL_RESERVE,
  LETTER_SPACING,
  pageGeometry,
  TITLE_LINE_FACTOR,
  TITLE_PREFIX,
  TITLE_SCALE,
  VERTICAL_RESERVE,
  type Page,
  type PageGeometry,
  type PageLayout,
  type PageMetrics,
} from '../pagination';
import { lineEnd, type BreakOptions } from './lineBreak';

/** What every page of one cut shares: the direction, the cells of a line, how lines were broken. */
export interface TypesetShape extends BreakOptions {
  /** Cells of a body line; in vertical text, of a column. */
  bodyCells: number;
  titleCells: number;
}

/** How a page of the typesetting pass is drawn, beside its lines. */
export interface PageTypeset {
  shape: TypesetShape;
  /** Indices of the body lines that end their paragraph: they are not stretched to the far edge. */
  finals: ReadonlySet<number>;
}

/** A page as the typesetting pass cuts it: its lines, with how they are drawn. */
export type TypesetPage = Page & { readonly typeset?: PageTypeset };

/** How the typesetting of a page was done, or nothing for a page of the plain cut. */
export function typesetOf(page: Page): PageTypeset | undefined {
  return (page as TypesetPage).typeset;
}

/** Whether a setting asks for the typesetting pass rather than the plain cut. */
export function wantsTypeset(metrics: PageMetrics): boolean {
  return (
    metrics.vertical === true || (metrics.avoidPunctuation === true && metrics.compressPunctuation === true)
  );
}

/**
 * The fixed-cell geometry of a typeset page. Horizontal text uses the plain
 * cut's geometry unchanged. Vertical text turns it a quarter: a column is as
 * long as the plain cut's capacity and holds ⌊length ÷ (F + 1)⌋ cells
 * (⌊length ÷ (1.2 × F + 1)⌋ for the title), and the page is filled across,
 * from the right, with columns L wide (title columns 1.2 × F × 1.5), the
 * paragraph gap ⌈L × P⌉ between paragraphs, up to the usable width W − 34.
 */
export function typesetGeometry(metrics: PageMetrics, layout: PageLayout, half = false): PageGeometry {
  const plain = pageGeometry(metrics, layout, half);
  if (metrics.vertical !== true) return plain;
  const F = metrics.fontSize;
  const { width: W, height: H, topInset: T } = layout;
  const length = half ? (H - VERTICAL_RESERVE - T) / 2 - HALF_MODE_CUT : H - VERTICAL_RESERVE - T;
  const bodyChars = Math.floor(length / (F + LETTER_SPACING));
  const titleChars = Math.floor(length / (TITLE_SCALE * F + LETTER_SPACING));
  return {
    ...plain,
    capacity: W - HORIZONTAL_RESERVE,
    bodyChars: bodyChars >= 1 ? bodyChars : 1,
    titleChars: titleChars >= 1 ? titleChars : 1,
    titleLineHeight: TITLE_SCALE * F * TITLE_LINE_FACTOR,
  };
}

/**
 * Cuts a chapter into pages with the typesetting rules: the plain cut's
 * loop (lines or columns added while the used size stays within the
 * capacity, a paragraph gap only where one more line fits after it), with
 * each line ended by `lineEnd` in place of a fixed count of units. One
 * linear pass; the lines are slices of the text as the plain cut's are.
 */
export function typesetContent(
  chapter: { name?: unknown; content?: unknown },
  half: boolean,
  metrics: PageMetrics,
  layout: PageLayout,
): TypesetPage[] {
  const g = typesetGeometry(metrics, layout, half);
  const C = g.capacity;
  const avoid = metrics.avoidPunctuation === true;
  const shape: TypesetShape = {
    direction: metrics.vertical === true ? 'vertical' : 'horizontal',
    avoid,
    compress: avoid && metrics.compressPunctuation === true,
    bodyCells: g.bodyChars,
    titleCells: g.titleChars,
  };
  const name = typeof chapter.name === 'string' ? chapter.name : '';
  const content = typeof chapter.content === 'string' ? chapter.content : '';
  let page: string[] = [];
  let finals = new Set<number>();
  const pages: TypesetPage[] = [];
  const close = () => {
    Object.defineProperty(page, 'typeset', { value: { shape, finals }, enumerable: false });
    pages.push(page);
  };
  let used = 0;
  const add = (line: string, size: number, final: boolean) => {
    used += size;
    if (used > C) {
      close();
      page = [];
      finals = new Set();
      used = size;
    }
    if (final) finals.add(page.length);
    page.push(line);
  };

  for (let start = 0; start < name.length; ) {
    const end = lineEnd(name, start, name.length, g.titleChars, { ...shape, compress: false });
    add(TITLE_PREFIX + name.slice(start, end), g.titleLineHeight, false);
    start = end;
  }

  let pieceStart = 0;
  while (pieceStart <= content.length) {
    let pieceEnd = content.indexOf('\n', pieceStart);
    if (pieceEnd < 0) pieceEnd = content.length;
    if (
      pieceEnd - pieceStart === PARAGRAPH_MARKER.length &&
      content.startsWith(PARAGRAPH_MARKER, pieceStart)
    ) {
      if (used + g.gap + g.bodyLineHeight <= C) {
        used += g.gap;
        page.push(PARAGRAPH_MARKER);
      }
    } else {
      for (let start = pieceStart; start < pieceEnd; ) {
        const end = lineEnd(content, start, pieceEnd, g.bodyChars, shape);
        add(content.slice(start, end), g.bodyLineHeight, end >= pieceEnd);
        start = end;
      }
    }
    pieceStart = pieceEnd + 1;
  }
  close();
  return pages;
}
