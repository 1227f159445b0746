/**
 * WOFF2's transformed glyf table back into TrueType glyf and loca tables.
 * The transform splits the glyphs into streams (contour counts, point
 * counts, point flags, packed coordinates, composite records, bounding
 * boxes, instructions); each glyph is rebuilt by reading its share of each.
 */
import { Cursor } from './cursor';
import { COMPOSITE, componentsEnd } from './glyphs';

/**
 * Four 16-bit fields and seven 32-bit stream sizes, 4 * 2 + 7 * 4 = 36 bytes; the first stream
 * starts right after them.
 */
const HEADER = 36;
const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;
const OVERLAP_SIMPLE = 0x40;

export interface RebuiltGlyphs {
  glyf: Buffer;
  loca: Buffer;
  /** Each glyph's xMin (0 for an empty glyph), for the hmtx transform. */
  xMins: Int16Array;
}

/** The sign of a coordinate step: its bit set means positive. */
const signed = (bit: number, value: number): number => (bit & 1 ? value : -value);

/** One point step of the packed coordinates, by the point's flag (its on-curve bit cleared). */
function step(flag: number, glyphs: Cursor): [number, number] {
  // Bits 1 to 3 of the flag choose a multiple of 256 to add to the byte: flag 3 with byte 10 is a
  // dy of +266.
  if (flag < 10) return [0, signed(flag, ((flag & 14) << 7) + glyphs.u8())];
  if (flag < 20) return [signed(flag, (((flag - 10) & 14) << 7) + glyphs.u8()), 0];
  // The bases 20, 84 and 120 are multiples of four, so bits 0 and 1 of the flag are still the
  // signs of dx and dy. Flag 45 with byte 0x5a gives b0 = 25, dx = 1 + 16 + 5 = 22 and dy = -(1 +
  // 32 + 10) = -43.
  if (flag < 84) {
    const b0 = flag - 20;
    const b1 = glyphs.u8();
    return [
      signed(flag, 1 + (b0 & 0x30) + (b1 >> 4)),
      signed(flag >> 1, 1 + ((b0 & 0x0c) << 2) + (b1 & 0x0f)),
    ];
  }
  // Each step gets 0, 256 or 512 on top of its own byte: flag 100 gives b0 = 16, which adds 256 to
  // both. The dx byte comes first.
  if (flag < 120) {
    const b0 = flag - 84;
    const dx = signed(flag, 1 + (Math.floor(b0 / 12) << 8) + glyphs.u8());
    return [dx, signed(flag >> 1, 1 + ((b0 % 12 >> 2) << 8) + glyphs.u8())];
  }
  if (flag < 124) {
    const b0 = glyphs.u8();
    const b1 = glyphs.u8();
    const b2 = glyphs.u8();
    return [signed(flag, (b0 << 4) + (b1 >> 4)), signed(flag >> 1, ((b1 & 0x0f) << 8) + b2)];
  }
  const dx = glyphs.u16();
  return [signed(flag, dx), signed(flag >> 1, glyphs.u16())];
}

/** A simple glyph's outline in the TrueType form: per point a flag byte, then x steps, then y steps. */
function simpleGlyph(
  ends: number[],
  points: { dx: number; dy: number; on: boolean }[],
  box: number[],
  instructions: Buffer,
  overlap: boolean,
): Buffer {
  const flags: number[] = [];
  const xs: number[] = [];
  const ys: number[] = [];
  // Without the short bit, the same-or-positive bit means no step and no bytes; with it, it is the
  // sign of a one-byte size. So a dx of 0 takes no bytes, -5 takes one, and 300 takes two with
  // neither bit set.
  for (const { dx, dy, on } of points) {
    let flag = on ? ON_CURVE : 0;
    if (dx === 0) flag |= X_SAME_OR_POSITIVE;
    else if (dx > -256 && dx < 256) flag |= X_SHORT | (dx > 0 ? X_SAME_OR_POSITIVE : 0);
    if (dy === 0) flag |= Y_SAME_OR_POSITIVE;
    else if (dy > -256 && dy < 256) flag |= Y_SHORT | (dy > 0 ? Y_SAME_OR_POSITIVE : 0);
    flags.push(flag);
    xs.push(dx);
    ys.push(dy);
  }
  if (overlap && flags.length > 0) flags[0] |= OVERLAP_SIMPLE;
  // Tests the same flag bits as `write` below; the two must agree, or the buffer would be too
  // short or end in stray bytes.
  const coordinateBytes = (values: number[], short: number, same: number) =>
    values.reduce((total, _value, i) => total + (flags[i] & short ? 1 : flags[i] & same ? 0 : 2), 0);
  const size =
    10 +
    ends.length * 2 +
    2 +
    instructions.length +
    flags.length +
    coordinateBytes(xs, X_SHORT, X_SAME_OR_POSITIVE) +
    coordinateBytes(ys, Y_SHORT, Y_SAME_OR_POSITIVE);
  const out = Buffer.alloc(size);
  out.writeInt16BE(ends.length, 0);
  box.forEach((value, i) => out.writeInt16BE(value, 2 + i * 2));
  let at = 10;
  for (const end of ends) at = out.writeUInt16BE(end, at);
  at = out.writeUInt16BE(instructions.length, at);
  at += instructions.copy(out, at);
  for (const flag of flags) at = out.writeUInt8(flag, at);
  const write = (values: number[], short: number, same: number) => {
    values.forEach((value, i) => {
      if (flags[i] & short) at = out.writeUInt8(Math.abs(value), at);
      else if (!(flags[i] & same)) at = out.writeInt16BE(value, at);
    });
  };
  write(xs, X_SHORT, X_SAME_OR_POSITIVE);
  write(ys, Y_SHORT, Y_SAME_OR_POSITIVE);
  return out;
}

/**
 * Bits count from the high end of each byte: index 10 is mask 0x20 of byte 1.
 */
const bit = (bitmap: Buffer, index: number): boolean => (bitmap[index >> 3] & (0x80 >> (index & 7))) !== 0;

/**
 * Glyphs have no offsets into the streams: each one starts where the glyph before it left the
 * cursors. They must be read in index order, and one value too many or too few garbles the glyphs
 * that follow.
 */
export function reconstructGlyphs(data: Buffer): RebuiltGlyphs {
  const header = new Cursor(data, 2);
  const options = header.u16();
  const count = header.u16();
  const indexFormat = header.u16();
  const sizes = Array.from({ length: 7 }, () => header.u32());
  const streams: Cursor[] = [];
  let at = HEADER;
  for (const size of sizes) {
    streams.push(new Cursor(data.subarray(at, at + size), 0));
    at += size;
  }
  const [contours, pointCounts, flagStream, glyphStream, composites, boxStream, instructionStream] = streams;
  // This bitmap lies behind the last stream, where the loop above left `at`: one bit per glyph in
  // whole bytes, so 10 glyphs take 2.
  const overlaps = options & 1 ? data.subarray(at, at + ((count + 7) >> 3)) : null;
  // The box stream opens with this bitmap, padded to a multiple of four bytes, so it has to be
  // taken before the first `readBox` call.
  const boxBitmap = boxStream.bytes(((count + 31) >> 5) * 4);

  const glyphs: Buffer[] = [];
  const xMins = new Int16Array(count);
  for (let index = 0; index < count; index += 1) {
    const contourCount = contours.i16();
    const explicitBox = bit(boxBitmap, index);
    const readBox = () => [boxStream.i16(), boxStream.i16(), boxStream.i16(), boxStream.i16()];
    if (contourCount === 0) {
      if (explicitBox) throw new Error(`WOFF2 glyph ${index}: empty with a bounding box`);
      glyphs.push(Buffer.alloc(0));
    } else if (contourCount === COMPOSITE) {
      // The components' outlines are not looked up here, so a composite's box cannot be worked out
      // and must be stored.
      if (!explicitBox) throw new Error(`WOFF2 glyph ${index}: composite without a bounding box`);
      const box = readBox();
      const start = composites.at;
      const { end, instructed } = componentsEnd(composites.data, start);
      composites.at = end;
      const instructions = instructed ? instructionStream.bytes(glyphStream.u255()) : Buffer.alloc(0);
      const head = Buffer.alloc(10);
      head.writeInt16BE(COMPOSITE, 0);
      box.forEach((value, i) => head.writeInt16BE(value, 2 + i * 2));
      const length = instructed
        ? Buffer.from([instructions.length >> 8, instructions.length & 0xff])
        : Buffer.alloc(0);
      glyphs.push(Buffer.concat([head, composites.data.subarray(start, end), length, instructions]));
      xMins[index] = box[0];
    } else {
      // Point counts per contour become the index of each contour's last point: counts 4 and 3
      // give ends 3 and 6, and 7 points to read.
      const ends: number[] = [];
      let total = 0;
      for (let c = 0; c < contourCount; c += 1) {
        total += pointCounts.u255();
        ends.push(total - 1);
      }
      const points: { dx: number; dy: number; on: boolean }[] = [];
      let x = 0;
      let y = 0;
      let box = [0x7fff, 0x7fff, -0x8000, -0x8000];
      for (let p = 0; p < total; p += 1) {
        const flag = flagStream.u8();
        const [dx, dy] = step(flag & 0x7f, glyphStream);
        x += dx;
        y += dy;
        box = [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)];
        points.push({ dx, dy, on: (flag & 0x80) === 0 });
      }
      if (explicitBox) box = readBox();
      // The instruction length sits in `glyphStream` behind this glyph's coordinates, so it can be
      // read only once every point has been stepped through.
      const instructions = instructionStream.bytes(glyphStream.u255());
      const overlap = overlaps !== null && bit(overlaps, index);
      glyphs.push(simpleGlyph(ends, points, box, instructions, overlap));
      xMins[index] = box[0];
    }
  }
  return { ...glyfAndLoca(glyphs, indexFormat), xMins };
}

/** The glyphs one after the other, each four-byte aligned, and their offsets in the given loca format. */
export function glyfAndLoca(glyphs: Buffer[], indexFormat: number): { glyf: Buffer; loca: Buffer } {
  const long = indexFormat === 1;
  // One entry more than there are glyphs, so that the last glyph has an end too. Glyph lengths 10,
  // 0 and 13 give offsets 0, 12, 12 and 28, with equal neighbours marking the empty glyph; the
  // short format stores them halved, as 0, 6, 6 and 14, and its write throws once an offset passes
  // 131070.
  const loca = Buffer.alloc((glyphs.length + 1) * (long ? 4 : 2));
  let offset = 0;
  const parts: Buffer[] = [];
  glyphs.forEach((glyph, i) => {
    if (long) loca.writeUInt32BE(offset, i * 4);
    else loca.writeUInt16BE(offset / 2, i * 2);
    const size = (glyph.length + 3) & ~3;
    parts.push(glyph, Buffer.alloc(size - glyph.length));
    offset += size;
  });
  if (long) loca.writeUInt32BE(offset, glyphs.length * 4);
  else loca.writeUInt16BE(offset / 2, glyphs.length * 2);
  return { glyf: Buffer.concat(parts), loca };
}
