/**
 * TrueType glyph records: reading a font's glyphs by index, and the
 * components of composite glyphs, whose glyph indices change when glyphs
 * are renumbered.
 */
import type { Tables } from './sfnt';

/** The contour count of a composite glyph. */
export const COMPOSITE = -1;
const ARGS_ARE_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_X_AND_Y_SCALE = 0x0040;
const HAS_TWO_BY_TWO = 0x0080;
const HAS_INSTRUCTIONS = 0x0100;

/** Where each component record of a composite starts (at its flags), with the glyph index 2 bytes in. */
function componentStarts(
  data: Buffer,
  start: number,
): { starts: number[]; end: number; instructed: boolean } {
  const starts: number[] = [];
  let at = start;
  let flags: number;
  let instructed = false;
  do {
    flags = data.readUInt16BE(at);
    starts.push(at);
    instructed ||= (flags & HAS_INSTRUCTIONS) !== 0;
    at += 4 + (flags & ARGS_ARE_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) at += 2;
    else if (flags & HAS_X_AND_Y_SCALE) at += 4;
    else if (flags & HAS_TWO_BY_TWO) at += 8;
  } while (flags & MORE_COMPONENTS);
  return { starts, end: at, instructed };
}

/** The end of the component records starting at `start`, and whether instructions follow them. */
export function componentsEnd(data: Buffer, start: number): { end: number; instructed: boolean } {
  const { end, instructed } = componentStarts(data, start);
  return { end, instructed };
}

const GLYPH_HEADER = 10;

export function isComposite(glyph: Buffer): boolean {
  return glyph.length > 0 && glyph.readInt16BE(0) === COMPOSITE;
}

/** The glyph indices a composite glyph is made of. */
export function componentIds(glyph: Buffer): number[] {
  if (!isComposite(glyph)) return [];
  return componentStarts(glyph, GLYPH_HEADER).starts.map((at) => glyph.readUInt16BE(at + 2));
}

/** A copy of a composite glyph with its component indices renumbered; other glyphs as they are. */
export function renumberComponents(glyph: Buffer, renumber: (id: number) => number): Buffer {
  if (!isComposite(glyph)) return glyph;
  const copy = Buffer.from(glyph);
  for (const at of componentStarts(copy, GLYPH_HEADER).starts)
    copy.writeUInt16BE(renumber(copy.readUInt16BE(at + 2)), at + 2);
  return copy;
}

/** A font's glyph records by index, as its loca table cuts its glyf table. */
export function glyphsOf(tables: Tables): Buffer[] {
  const glyf = tables.get('glyf');
  const loca = tables.get('loca');
  const head = tables.get('head');
  const maxp = tables.get('maxp');
  if (!glyf || !loca || !head || !maxp) throw new Error('not a font with TrueType outlines');
  const long = head.readInt16BE(50) === 1;
  const offset = (i: number) => (long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  return Array.from({ length: maxp.readUInt16BE(4) }, (_, i) => glyf.subarray(offset(i), offset(i + 1)));
}

/** Each glyph's advance width and left side bearing, from hhea and hmtx. */
export function horizontalMetrics(tables: Tables, count: number): { advance: number; lsb: number }[] {
  const hmtx = tables.get('hmtx')!;
  const metrics = tables.get('hhea')!.readUInt16BE(34);
  return Array.from({ length: count }, (_, i) => {
    const full = Math.min(i, metrics - 1);
    const lsb = i < metrics ? hmtx.readInt16BE(i * 4 + 2) : hmtx.readInt16BE(metrics * 4 + (i - metrics) * 2);
    return { advance: hmtx.readUInt16BE(full * 4), lsb };
  });
}
