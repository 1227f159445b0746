import { PARAGRAPH_MARKER } from './chapterText';

/** One page: its lines in order (title lines, paragraph markers, body lines). */
export type Page = readonly string[];

/** Prefix of a line that shows a slice of the chapter's name. */
export const TITLE_PREFIX = '#title#';

/** The screen the pages fill: whole width and height, and the top inset T. */
export interface PageLayout {
  width: number;
  height: number;
  topInset: number;
}

/** The settings that move text: font size F, line height L, paragraph gap fraction P. */
export interface PageMetrics {
  fontSize: number;
  lineHeight: number;
  preSpace: number;
  /** Line breaks kept clear of closing marks at a line's start and opening marks at its end. */
  avoidPunctuation?: boolean;
  /** With `avoidPunctuation`: adjacent marks squeezed, closing marks hung, lines flush at both edges. */
  compressPunctuation?: boolean;
  /** Columns from right to left, read top to bottom. */
  vertical?: boolean;
}

/** Height kept free above (chapter name) and below (page counter) the text. */
export const VERTICAL_RESERVE = 80;
/** Left and right margins together. */
export const HORIZONTAL_RESERVE = 34;
/** Added to each character's width when counting characters per line. */
export const LETTER_SPACING = 1;
export const TITLE_SCALE = 1.2;
export const TITLE_LINE_FACTOR = 1.5;
/** Taken off half the capacity for the preview page of a locked chapter. */
export const HALF_MODE_CUT = 30;

export interface PageGeometry {
  capacity: number;
  bodyChars: number;
  titleChars: number;
  titleLineHeight: number;
  bodyLineHeight: number;
  gap: number;
}

/** Capacity, characters per line and heights, in the exact order of evaluation pagination relies on. */
export function pageGeometry(metrics: PageMetrics, layout: PageLayout, half = false): PageGeometry {
  const { fontSize: F, lineHeight: L, preSpace: P } = metrics;
  const { width: W, height: H, topInset: T } = layout;
  const capacity = half ? (H - VERTICAL_RESERVE - T) / 2 - HALF_MODE_CUT : H - VERTICAL_RESERVE - T;
  const bodyChars = Math.floor((W - HORIZONTAL_RESERVE) / (F + LETTER_SPACING));
  const titleChars = Math.floor((W - HORIZONTAL_RESERVE) / (TITLE_SCALE * F + LETTER_SPACING));
  return {
    capacity,
    bodyChars: bodyChars >= 1 ? bodyChars : 1,
    titleChars: titleChars >= 1 ? titleChars : 1,
    titleLineHeight: TITLE_SCALE * F * TITLE_LINE_FACTOR,
    bodyLineHeight: L,
    gap: Math.ceil(L * P),
  };
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * End of the slice of at most `size` units starting at `start`. A cut never
 * splits a surrogate pair: it moves one unit earlier, or, when the slice
 * would then be empty (one unit per line), one unit later.
 */
function sliceEnd(text: string, start: number, size: number, end: number): number {
  const cut = start + size;
  if (cut >= end) return end;
  if (isHighSurrogate(text.charCodeAt(cut - 1)) && isLowSurrogate(text.charCodeAt(cut))) {
    return cut - 1 > start ? cut - 1 : cut + 1;
  }
  return cut;
}

/** Marks that may not begin a line. */
const CLOSING_MARKS = new Set('。，、；：？！…‥”’）》」』】〕〗〙〉］｝〞﹂﹄．,.;:?!)]}');
/** Marks that may not end a line. */
const OPENING_MARKS = new Set('“‘（《「『【〔〖〘〈［｛〝﹁﹃([{');
/** How many units a break may move back to obey the two rules. */
const MAX_PUNCTUATION_SHIFT = 4;

/**
 * The break of a line cut at `end`, moved back when the next line would
 * begin with a closing mark or this one end with an opening mark: the
 * characters before the break go down to the next line with the mark, so
 * the mark stays beside the word it belongs to. Marks are never hung past
 * the line's end, since the line column is as wide as its widest line and a
 * hanging mark would widen and shift the whole page. A line keeps at least
 * one unit, and a run of marks longer than the shift allowed keeps the
 * plain break. Only the last few units are looked at, so the pass stays
 * linear.
 */
function punctuationBreak(text: string, start: number, end: number, stop: number): number {
  if (end >= stop) return end;
  const limit = Math.max(start + 1, end - MAX_PUNCTUATION_SHIFT);
  for (let cut = end; cut >= limit; cut -= 1) {
    if (isLowSurrogate(text.charCodeAt(cut)) && isHighSurrogate(text.charCodeAt(cut - 1))) continue;
    if (!CLOSING_MARKS.has(text[cut]) && !OPENING_MARKS.has(text[cut - 1])) return cut;
  }
  return end;
}

/**
 * Cuts a chapter's title and text into pages that exactly fill the screen.
 * Pure arithmetic on UTF-16 unit counts; glyphs are never measured.
 */
export function splitContent(
  chapter: { name?: unknown; content?: unknown },
  half: boolean,
  metrics: PageMetrics,
  layout: PageLayout,
): string[][] {
  const g = pageGeometry(metrics, layout, half);
  const C = g.capacity;
  const name = typeof chapter.name === 'string' ? chapter.name : '';
  const content = typeof chapter.content === 'string' ? chapter.content : '';
  let page: string[] = [];
  const pages: string[][] = [page];
  let used = 0;
  const lineEnd = metrics.avoidPunctuation
    ? (text: string, start: number, size: number, stop: number) =>
        punctuationBreak(text, start, sliceEnd(text, start, size, stop), stop)
    : sliceEnd;

  for (let start = 0; start < name.length; ) {
    const end = lineEnd(name, start, g.titleChars, name.length);
    const line = TITLE_PREFIX + name.slice(start, end);
    used += g.titleLineHeight;
    if (used > C) {
      page = [line];
      pages.push(page);
      used = g.titleLineHeight;
    } else {
      page.push(line);
    }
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
        const end = lineEnd(content, start, g.bodyChars, pieceEnd);
        const line = content.slice(start, end);
        used += g.bodyLineHeight;
        if (used > C) {
          page = [line];
          pages.push(page);
          used = g.bodyLineHeight;
        } else {
          page.push(line);
        }
        start = end;
      }
    }
    pieceStart = pieceEnd + 1;
  }
  return pages;
}

export type LineKind = 'title' | 'marker' | 'body';

export function lineKind(line: string): LineKind {
  if (line === PARAGRAPH_MARKER) return 'marker';
  if (line.startsWith(TITLE_PREFIX)) return 'title';
  return 'body';
}

/** Drawn height of a marker: the integer part of L × P (pagination reserved it rounded up). */
export function markerHeight(metrics: PageMetrics): number {
  return Math.trunc(metrics.lineHeight * metrics.preSpace);
}

/** Height of a page's line column as drawn. */
export function columnHeight(page: Page, metrics: PageMetrics): number {
  let height = 0;
  for (const line of page) {
    const kind = lineKind(line);
    if (kind === 'marker') height += markerHeight(metrics);
    else if (kind === 'title') height += TITLE_SCALE * metrics.fontSize * TITLE_LINE_FACTOR;
    else height += metrics.lineHeight;
  }
  return height;
}

/** The text a title line shows: the line with every title prefix removed. */
export function titleText(line: string): string {
  return line.split(TITLE_PREFIX).join('');
}
