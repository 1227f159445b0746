/**
 * Character classes the typesetting works with. A full-width mark's ink
 * fills only half of its cell: a closing mark sits in the first half along
 * the line (left in horizontal text, top in vertical text), an opening mark
 * in the second half. Two adjacent marks can therefore share a blank half.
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
export function squeezesBetween(before: number, after: number, direction: Direction): boolean {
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
export function canHang(code: number, direction: Direction): boolean {
  return blankHalf(code, direction) === 1;
}

export function isAsciiAlphanumeric(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

export function isAsciiDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Latin letters, digits and the punctuation inside such runs, set sideways in vertical text. */
export function isSideways(code: number): boolean {
  return code >= 0x21 && code <= 0x7e;
}

/** Vertical presentation forms of the marks that have one. */
export const VERTICAL_FORMS: Readonly<Record<string, string>> = {
  '，': '\ufe10',
  '、': '\ufe11',
  '。': '\ufe12',
  '：': '\ufe13',
  '；': '\ufe14',
  '！': '\ufe15',
  '？': '\ufe16',
  '〖': '\ufe17',
  '〗': '\ufe18',
  '…': '\ufe19',
  '‥': '\ufe30',
  '—': '\ufe31',
  '–': '\ufe32',
  '（': '\ufe35',
  '）': '\ufe36',
  '｛': '\ufe37',
  '｝': '\ufe38',
  '〔': '\ufe39',
  '〕': '\ufe3a',
  '【': '\ufe3b',
  '】': '\ufe3c',
  '《': '\ufe3d',
  '》': '\ufe3e',
  '〈': '\ufe3f',
  '〉': '\ufe40',
  '「': '\ufe41',
  '」': '\ufe42',
  '『': '\ufe43',
  '』': '\ufe44',
  '［': '\ufe47',
  '］': '\ufe48',
};

/** Marks without a vertical form that are turned a quarter clockwise in vertical text. */
export const TURNED_MARKS = new Set('“”‘’～〜');
