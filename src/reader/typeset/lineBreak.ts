/*
 * Character classes. A full-width mark's ink fills only half of its cell: a
 * closing mark sits in the first half along the line (left in horizontal
 * text, top in vertical text), an opening mark in the second half. Two
 * adjacent marks can therefore share a blank half. The classes and the
 * line breaking live in one module so the pass calls them directly.
 */
const CLOSING = 1;
const OPENING = 2;
/** Ink in the first half of the cell, in both directions. */
const HALF_CLOSING = 4;
/** Ink in the first half only in horizontal text (upright and centred in vertical text). */
const HALF_CLOSING_HORIZONTAL = 8;
/** Ink in the second half of the cell. */
const HALF_OPENING = 16;

/** One byte of class bits per UTF-16 unit, so the pass never builds a string to look a unit up. */
const classes = new Uint8Array(0x10000);
const mark = (chars: string, bits: number) => {
  for (const char of chars) classes[char.charCodeAt(0)] |= bits;
};
// Marks that may not begin a line, and those that may not end one: the lists of the plain cut.
mark('。，、；：？！…‥”’）》」』】〕〗〙〉］｝〞﹂﹄．,.;:?!)]}', CLOSING);
mark('“‘（《「『【〔〖〘〈［｛〝﹁﹃([{', OPENING);
mark('。，、”’）》」』】〕〗〙〉］｝', HALF_CLOSING);
mark('；：？！', HALF_CLOSING_HORIZONTAL);
mark('“‘（《「『【〔〖〘〈［｛', HALF_OPENING);

export type Direction = 'horizontal' | 'vertical';

export function isClosing(code: number): boolean {
  return (classes[code] & CLOSING) !== 0;
}

export function isOpening(code: number): boolean {
  return (classes[code] & OPENING) !== 0;
}

/** Which half of its cell a mark leaves blank: 1 the second (closing marks), 2 the first (opening marks), 0 none. */
function blankHalf(code: number, direction: Direction): 0 | 1 | 2 {
  const bits = classes[code];
  if ((bits & HALF_CLOSING) !== 0) return 1;
  if (direction === 'horizontal' && (bits & HALF_CLOSING_HORIZONTAL) !== 0) return 1;
  return (bits & HALF_OPENING) !== 0 ? 2 : 0;
}

/**
 * Whether the joint between two adjacent marks loses half a cell. It does
 * when a blank half of one touches a blank half of the other: a closing
 * mark before any half-set mark ("。」", "」，", "？！", "。“"), or two opening
 * marks ("“「"), where the second one's leading blank goes. An opening mark
 * followed by a closing one ("「」") has its blanks outside the pair and
 * keeps both cells. In vertical text "：；！？" stand upright in the middle of
 * their cells and are never squeezed.
 */
function squeezesBetween(before: number, after: number, direction: Direction): boolean {
  const first = blankHalf(before, direction);
  if (first === 0) return false;
  const second = blankHalf(after, direction);
  return second !== 0 && (first === 1 || second === 2);
}

/**
 * Closing marks that may hang past the end of a full line: their ink sits in
 * the first half of the cell, so hung they reach half a cell into the
 * margin, which is wider than that at every font size.
 */
function canHang(code: number, direction: Direction): boolean {
  return blankHalf(code, direction) === 1;
}

function isAsciiAlphanumeric(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

function isAsciiDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** What shapes a line besides its length in cells. */
export interface BreakOptions {
  direction: Direction;
  /** "标点避头尾": no line starts with a closing mark or ends with an opening one. */
  avoid: boolean;
  /** Adjacent marks share a cell and a half, a closing mark may hang past the end; needs `avoid`. */
  compress: boolean;
}

/** How many clusters a break may move back to obey "标点避头尾", as in the plain cut. */
const MAX_PUNCTUATION_SHIFT = 4;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * Whether the units at `at` and `at + 1` are a two-digit number standing
 * alone, with no Latin letter or digit after `from` before it nor before
 * `stop` after it: in vertical text it is set upright, side by side in one
 * cell (縦中横). Looking no further back than the line's start keeps the
 * pass that breaks lines and the drawing of one line in agreement.
 */
function isDigitPair(text: string, at: number, from: number, stop: number): boolean {
  return (
    at + 1 < stop &&
    isAsciiDigit(text.charCodeAt(at)) &&
    isAsciiDigit(text.charCodeAt(at + 1)) &&
    !(at > from && isAsciiAlphanumeric(text.charCodeAt(at - 1))) &&
    !(at + 2 < stop && isAsciiAlphanumeric(text.charCodeAt(at + 2)))
  );
}

/**
 * End of the cluster that starts at `at`: what takes one cell and is never
 * split. A surrogate pair is one character; in vertical text a two-digit
 * number is one cell. Every other unit is a cluster of its own.
 */
export function clusterEnd(
  text: string,
  at: number,
  from: number,
  stop: number,
  direction: Direction,
): number {
  if (at + 1 >= stop) return stop;
  const code = text.charCodeAt(at);
  if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(at + 1))) return at + 2;
  if (direction === 'vertical' && isDigitPair(text, at, from, stop)) return at + 2;
  return at + 1;
}

/** Whether the joint before the unit at `at` is squeezed by half a cell. */
export function squeezedBefore(text: string, at: number, options: BreakOptions): boolean {
  return options.compress && squeezesBetween(text.charCodeAt(at - 1), text.charCodeAt(at), options.direction);
}

/**
 * Where the line that starts at `start` ends, within a paragraph that ends
 * at `stop`, for lines of `cells` cells. Widths are counted in half cells:
 * a cluster takes two, and with compression on, a joint between two marks
 * that share a blank half gives one back (so "。」" takes one and a half
 * cells). The line takes every cluster that fits. Then, with "标点避头尾":
 *
 * 1. A closing mark that would start the next line hangs past the end of
 *    this one instead, when compression is on, its ink sits in the first
 *    half of its cell and the mark after it is not a closing one too (two
 *    marks never hang).
 * 2. Otherwise, when the next line would start with a closing mark or this
 *    one end with an opening mark, the break moves back (at most four
 *    clusters, keeping one) until neither holds: the word before the mark
 *    goes down with it. A line shortened so, or left half a cell short by
 *    compression, is stretched to both edges when drawn.
 *
 * Only a few units around the break are looked at: one linear pass.
 */
export function lineEnd(text: string, start: number, stop: number, cells: number, options: BreakOptions) {
  const { direction } = options;
  const capacity = 2 * cells;
  let width = 0;
  let end = start;
  while (end < stop) {
    const add = end > start && squeezedBefore(text, end, options) ? 1 : 2;
    if (width + add > capacity && end > start) break;
    width += add;
    end = clusterEnd(text, end, start, stop, direction);
  }
  if (end >= stop) return end;
  if (direction === 'vertical') end = keepDigitPairWhole(text, start, end);
  if (!options.avoid) return end;
  const next = text.charCodeAt(end);
  if (options.compress && canHang(next, direction)) {
    const after = end + 1;
    if (after >= stop || !isClosing(text.charCodeAt(after))) return after;
  }
  if (!isClosing(next) && !isOpening(text.charCodeAt(end - 1))) return end;
  const limit = Math.max(start + 1, end - MAX_PUNCTUATION_SHIFT);
  for (let cut = end - 1; cut >= limit; cut -= 1) {
    if (clusterEnd(text, cut - 1, start, stop, direction) > cut) continue;
    if (!isClosing(text.charCodeAt(cut)) && !isOpening(text.charCodeAt(cut - 1))) return cut;
  }
  return end;
}

/**
 * A break inside a run of Latin letters and digits that would leave two
 * digits alone at the end of a column moves back by one: drawn alone, the
 * two would share one cell while the run they belong to gave each its own.
 */
function keepDigitPairWhole(text: string, start: number, end: number): number {
  if (end - start < 3 || !isAsciiAlphanumeric(text.charCodeAt(end))) return end;
  return isDigitPair(text, end - 2, start, end) ? end - 1 : end;
}
