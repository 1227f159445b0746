import {
  canHang,
  isAsciiAlphanumeric,
  isAsciiDigit,
  isClosing,
  isOpening,
  squeezesBetween,
  type Direction,
} from './marks';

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
