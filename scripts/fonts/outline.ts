/** The points of a simple TrueType glyph, read back from its packed flags and coordinates. */
import { Cursor } from './cursor';

export interface Outline {
  /** Index of each contour's last point. */
  ends: number[];
  /** Absolute points, with whether each is on the curve. */
  points: { x: number; y: number; on: boolean }[];
  instructions: Buffer;
}

const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

/** The outline of a simple glyph; null for an empty or composite glyph. */
export function readOutline(glyph: Buffer): Outline | null {
  if (glyph.length === 0 || glyph.readInt16BE(0) < 0) return null;
  const cursor = new Cursor(glyph, 10);
  const ends = Array.from({ length: glyph.readInt16BE(0) }, () => cursor.u16());
  const instructions = Buffer.from(cursor.bytes(cursor.u16()));
  const count = ends.length === 0 ? 0 : ends[ends.length - 1] + 1;
  const flags: number[] = [];
  while (flags.length < count) {
    const flag = cursor.u8();
    flags.push(flag);
    if (flag & REPEAT) for (let r = cursor.u8(); r > 0; r -= 1) flags.push(flag);
  }
  const coordinates = (short: number, same: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) value += flag & same ? cursor.u8() : -cursor.u8();
      else if (!(flag & same)) value += cursor.i16();
      return value;
    });
  };
  const xs = coordinates(X_SHORT, X_SAME_OR_POSITIVE);
  const ys = coordinates(Y_SHORT, Y_SAME_OR_POSITIVE);
  return {
    ends,
    instructions,
    points: flags.map((flag, i) => ({ x: xs[i], y: ys[i], on: (flag & 1) === 1 })),
  };
}
