/**
 * The cmap table, characters to glyph indices: read from a font's Unicode
 * subtable (format 12 when present, else format 4), and written as a
 * format 4 subtable for the Basic Multilingual Plane beside a format 12
 * subtable for every character.
 */

/** Code point → glyph index. */
export type CharMap = Map<number, number>;

/**
 * Adds a format 4 subtable's characters to `map`. Each segment is spread over four parallel arrays
 * (end, start, delta, range), each located from the one before it, and `at` is where the subtable
 * starts inside the whole table.
 */
function format4(table: Buffer, at: number, map: CharMap): void {
  const segments = table.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 bytes step over the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = table.readUInt16BE(ends + s * 2);
    const start = table.readUInt16BE(starts + s * 2);
    const delta = table.readUInt16BE(deltas + s * 2);
    const range = table.readUInt16BE(ranges + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      // The delta is read unsigned, so a negative one works by wrapping: 0x41 to glyph 3 is stored
      // as 65474, and 65 + 65474 = 65539, which masks to 3.
      if (range === 0) glyph = (code + delta) & 0xffff;
      else {
        // `range` counts bytes from its own word, hence `ranges + s * 2` in the sum. A raw 0 means
        // no glyph and must stay 0, without the delta.
        const raw = table.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(code, glyph);
    }
  }
}

function format12(table: Buffer, at: number, map: CharMap): void {
  const groups = table.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    const start = table.readUInt32BE(group);
    const end = table.readUInt32BE(group + 4);
    const first = table.readUInt32BE(group + 8);
    // Glyphs rise with the characters: start 0x20000, end 0x20001 and first 2 give glyphs 2 and 3.
    // Glyph 0 is kept here, while format4 leaves it out of the map.
    for (let code = start; code <= end; code += 1) map.set(code, first + code - start);
  }
}

/** The font's Unicode mapping. */
export function readCmap(table: Buffer): CharMap {
  const count = table.readUInt16BE(2);
  const subtables: { platform: number; encoding: number; at: number; format: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = table.readUInt32BE(4 + i * 8 + 4);
    subtables.push({
      platform: table.readUInt16BE(4 + i * 8),
      encoding: table.readUInt16BE(4 + i * 8 + 2),
      at,
      format: table.readUInt16BE(at),
    });
  }
  const unicode = (s: (typeof subtables)[number]) =>
    s.platform === 0 || (s.platform === 3 && (s.encoding === 1 || s.encoding === 10));
  // The whole list is searched for format 12 before format 4 is considered, so the order of the
  // records decides only between subtables of the same format.
  const chosen =
    subtables.find((s) => unicode(s) && s.format === 12) ??
    subtables.find((s) => unicode(s) && s.format === 4);
  if (chosen === undefined) throw new Error('no Unicode cmap subtable of format 4 or 12');
  const map: CharMap = new Map();
  (chosen.format === 12 ? format12 : format4)(table, chosen.at, map);
  return map;
}

/** Runs of consecutive code points; `together` says whether the glyphs also run on. */
function runs(codes: number[], map: CharMap, together: boolean): [number, number][] {
  const out: [number, number][] = [];
  for (const code of codes) {
    const last = out[out.length - 1];
    // Needs `codes` in ascending order. With 0x4e00 → 9 and 0x4e01 → 2, the result is one run when
    // `together` is false and two when it is true.
    if (last !== undefined && code === last[1] + 1 && (!together || map.get(code) === map.get(last[1])! + 1))
      last[1] = code;
    else out.push([code, code]);
  }
  return out;
}

/**
 * Format 4: a segment per run of consecutive characters, by delta when
 * their glyphs run on too, else through the glyph index array.
 */
function writeFormat4(codes: number[], map: CharMap): Buffer {
  // 0xffff is left out because the closing segment added below takes it, with glyph 0. That
  // segment also keeps `count` at 1 or more for an empty map, so the logarithm stays finite.
  const bmp = codes.filter((code) => code < 0xffff);
  const segments = [...runs(bmp, map, false), [0xffff, 0xffff] as [number, number]];
  const count = segments.length;
  const ordered = segments.map(([start, end]) => {
    const glyphs: number[] = [];
    for (let code = start; code <= end; code += 1) glyphs.push(code === 0xffff ? 0 : map.get(code)!);
    const byDelta = glyphs.every((glyph, i) => glyph === glyphs[0] + i);
    return { start, end, glyphs, byDelta };
  });
  const arrayLength = ordered.reduce((total, s) => total + (s.byDelta ? 0 : s.glyphs.length), 0);
  // 14 bytes of header, 2 of padding and four words per segment, then the glyph array: two
  // segments, one of them with three listed glyphs, take 16 + 16 + 6 = 38 bytes.
  const length = 16 + count * 8 + arrayLength * 2;
  if (length > 0xffff) throw new Error(`cmap format 4 would take ${length} bytes, over its limit`);
  const out = Buffer.alloc(length);
  // The largest power of two not above `count`, for the binary search fields: 5 segments give
  // power 4, so 8, 2 and 2 are written.
  const power = 2 ** Math.floor(Math.log2(count));
  out.writeUInt16BE(4, 0);
  out.writeUInt16BE(length, 2);
  out.writeUInt16BE(count * 2, 6);
  out.writeUInt16BE(power * 2, 8);
  out.writeUInt16BE(Math.log2(power), 10);
  out.writeUInt16BE(count * 2 - power * 2, 12);
  const ends = 14;
  const starts = ends + count * 2 + 2;
  const deltas = starts + count * 2;
  const ranges = deltas + count * 2;
  let array = ranges + count * 2;
  ordered.forEach(({ start, end, glyphs, byDelta }, s) => {
    out.writeUInt16BE(end, ends + s * 2);
    out.writeUInt16BE(start, starts + s * 2);
    if (byDelta) {
      out.writeUInt16BE((glyphs[0] - start + 0x10000) & 0xffff, deltas + s * 2);
    } else {
      // The offset runs from this word to the segment's first glyph. With two segments, `ranges`
      // is 28 and the array starts at 32, so segment 0 stores 4. Its delta stays 0 from the
      // allocation, so the glyphs are read back unchanged.
      out.writeUInt16BE(array - (ranges + s * 2), ranges + s * 2);
      for (const glyph of glyphs) array = out.writeUInt16BE(glyph, array);
    }
  });
  return out;
}

function writeFormat12(codes: number[], map: CharMap): Buffer {
  // Only a group's first glyph is stored, so a group has to break wherever the glyphs stop running
  // on.
  const groups = runs(codes, map, true);
  const out = Buffer.alloc(16 + groups.length * 12);
  out.writeUInt16BE(12, 0);
  out.writeUInt32BE(out.length, 4);
  out.writeUInt32BE(groups.length, 12);
  groups.forEach(([start, end], g) => {
    out.writeUInt32BE(start, 16 + g * 12);
    out.writeUInt32BE(end, 20 + g * 12);
    out.writeUInt32BE(map.get(start)!, 24 + g * 12);
  });
  return out;
}

/** A cmap table for `map`: Unicode BMP (0/3, 3/1) in format 4 and full Unicode (0/4, 3/10) in format 12. */
export function writeCmap(map: CharMap): Buffer {
  // Both writers build runs from ascending codes. The comparator is needed because the default
  // sort compares numbers as text.
  const codes = [...map.keys()].sort((a, b) => a - b);
  const short = writeFormat4(codes, map);
  const full = writeFormat12(codes, map);
  const header = Buffer.alloc(4 + 4 * 8);
  header.writeUInt16BE(4, 2);
  const shortAt = header.length;
  const fullAt = shortAt + short.length;
  [
    [0, 3, shortAt],
    [0, 4, fullAt],
    [3, 1, shortAt],
    [3, 10, fullAt],
  ].forEach(([platform, encoding, at], i) => {
    header.writeUInt16BE(platform, 4 + i * 8);
    header.writeUInt16BE(encoding, 6 + i * 8);
    header.writeUInt32BE(at, 8 + i * 8);
  });
  return Buffer.concat([header, short, full]);
}
