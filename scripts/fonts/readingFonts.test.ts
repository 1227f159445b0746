/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readCmap, writeCmap } from './cmap';
import { componentIds, glyphsOf, horizontalMetrics } from './glyphs';
import { readOutline } from './outline';
import { mergedReadingFont, READING_FONT_IDS } from './readingFonts';
import { readSfnt } from './sfnt';
import { parseUnicodeRange } from './unicodeRange';
import { decodeWoff2, untransformHmtx } from './woff2';

/**
 * A table checksum: big-endian 32-bit words added modulo 2^32. The copy stops at the end of the
 * range, so a short last word is filled with zeros instead of the bytes that follow; a length of 5
 * adds two words, the second holding one real byte.
 */
const sum = (data: Buffer, from: number, length: number): number => {
  let total = 0;
  for (let at = from; at < from + length; at += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, at, Math.min(at + 4, from + length));
    total = (total + word.readUInt32BE(0)) >>> 0;
  }
  return total;
};

/** Characters the reader sets in one cell, and the ones whose glyphs the font draws narrower. */
const ONE_EM = '天地玄黄宇宙洪荒鬱龘的一了是我，。、：；！？「」『』（）《》…　︵︶﹁﹂';

// The font is built and parsed while the tests are being collected, once for each id, and the
// tests below share the results. They only read them, so their order doesn't matter.
describe.each(READING_FONT_IDS)('the merged %s font', (id) => {
  const file = mergedReadingFont(id);
  const tables = readSfnt(file);
  const glyphs = glyphsOf(tables);
  const metrics = horizontalMetrics(tables, glyphs.length);
  const cmap = readCmap(tables.get('cmap')!);
  const unitsPerEm = tables.get('head')!.readUInt16BE(18);

  it('has every table four-byte aligned inside the file, with its checksum, and the file sums to the magic number', () => {
    const count = file.readUInt16BE(4);
    for (let i = 0; i < count; i += 1) {
      const record = 12 + i * 16;
      const tag = file.toString('latin1', record, record + 4);
      const offset = file.readUInt32BE(record + 8);
      const length = file.readUInt32BE(record + 12);
      // The tag sits on both sides of the comparison so that a failure names the table concerned.
      expect({ tag, aligned: offset % 4 }).toEqual({ tag, aligned: 0 });
      expect(offset + length).toBeLessThanOrEqual(file.length);
      // The head table holds the whole-file adjustment at byte 8, and its own checksum counts that
      // field as zero, so the field's value is subtracted again, wrapping at 32 bits.
      const own =
        tag === 'head'
          ? (sum(file, offset, length) - file.readUInt32BE(offset + 8)) >>> 0
          : sum(file, offset, length);
      expect({ tag, checksum: file.readUInt32BE(record + 4) }).toEqual({ tag, checksum: own });
    }
    // This total includes head's adjustment field, which is there to bring the sum of the finished
    // file to this constant.
    expect(sum(file, 0, file.length)).toBe(0xb1b0afba);
    const tags = [...tables.keys()];
    expect(tags).toEqual(
      expect.arrayContaining([
        'OS/2',
        'cmap',
        'glyf',
        'head',
        'hhea',
        'hmtx',
        'loca',
        'maxp',
        'name',
        'post',
      ]),
    );
    // Tables that would name glyphs by the subsets' old numbers.
    for (const stale of ['GSUB', 'GPOS', 'GDEF', 'morx', 'vmtx', 'hdmx']) expect(tags).not.toContain(stale);
  });

  it('keeps glyph counts, loca and hmtx consistent', () => {
    const loca = tables.get('loca')!;
    const long = tables.get('head')!.readInt16BE(50) === 1;
    // There is one offset more than there are glyphs, since each glyph ends where the next begins
    // and the last needs an end too.
    expect(loca.length).toBe((glyphs.length + 1) * (long ? 4 : 2));
    const full = tables.get('hhea')!.readUInt16BE(34);
    // Glyphs past the full records store only a 2-byte bearing and share the last advance: 10
    // glyphs with 7 full records take 28 + 6 = 34 bytes.
    expect(tables.get('hmtx')!.length).toBe(full * 4 + (glyphs.length - full) * 2);
    for (const glyph of cmap.values()) expect(glyph).toBeLessThan(glyphs.length);
    const components = glyphs.flatMap(componentIds);
    // An index beyond the glyph list fails here as well, because reading `length` of undefined
    // throws.
    for (const component of components) expect(glyphs[component].length).toBeGreaterThan(0);
  });

  it.each(Array.from(ONE_EM))('maps %s to a glyph with an outline one em wide', (char) => {
    const glyph = cmap.get(char.codePointAt(0)!);
    expect(glyph).toBeDefined();
    const outline = readOutline(glyphs[glyph!]);
    // readOutline gives null for composite and empty glyphs alike. Counting components tells them
    // apart, as an empty glyph has none and yields 0.
    const drawn = outline === null ? componentIds(glyphs[glyph!]).length : outline.points.length;
    // The ideographic space has nothing to draw, so it is excused from this check but must still
    // be one em wide.
    if (char !== '　') expect(drawn).toBeGreaterThan(0);
    expect(metrics[glyph!].advance).toBe(unitsPerEm);
  });

  it('draws every CJK ideograph it has one em wide, for the fixed cells of the pagination', () => {
    const widths = new Set<number>();
    for (let code = 0x4e00; code <= 0x9fff; code += 1) {
      const glyph = cmap.get(code);
      if (glyph !== undefined) widths.add(metrics[glyph].advance);
    }
    // Comparing the whole set also fails when the font maps no character in the range, since the
    // set would then be empty.
    expect([...widths]).toEqual([unitsPerEm]);
  });

  it('gives every character of every subset the glyph of the subset the browser would use', () => {
    const sheet =
      id === 'wenkai'
        ? 'node_modules/lxgw-wenkai-webfont/lxgwwenkai-regular.css'
        : 'node_modules/@fontsource/noto-serif-sc/400.css';
    const sheetPath = path.resolve(__dirname, '..', '..', sheet);
    // Captures each rule's font file and its range. `[^}]*` cannot cross a closing brace, so both
    // come from the same rule, and the url has to stand before the range.
    const rules = [
      ...readFileSync(sheetPath, 'utf8').matchAll(
        /url\(['"]?([^'")]+\.woff2)['"]?\)[^}]*unicode-range:\s*([^;}]+)/g,
      ),
    ];
    /** A glyph and, for a composite, its components' glyphs, comparable across numberings. */
    const drawn = (set: Buffer[], glyph: number): Buffer[] => [
      componentIds(set[glyph]).length === 0 ? set[glyph] : set[glyph].subarray(0, 10),
      ...componentIds(set[glyph]).flatMap((component) => drawn(set, component)),
    ];
    const checked = new Set<number>();
    const wrong: string[] = [];
    // The last rule holding a character is the one the browser draws it with.
    for (const [, url, range] of [...rules].reverse()) {
      const subset = decodeWoff2(readFileSync(path.resolve(path.dirname(sheetPath), url)));
      const own = glyphsOf(subset);
      const ranges = parseUnicodeRange(range);
      for (const [code, glyph] of readCmap(subset.get('cmap')!)) {
        // Rules are walked from last to first, so the first subset to claim a character is the one
        // that counts, and earlier rules sharing it are skipped. A character outside this rule's
        // range isn't marked, which leaves it open to another rule.
        if (checked.has(code) || !ranges.some(([a, b]) => code >= a && code <= b)) continue;
        checked.add(code);
        const merged = cmap.get(code);
        const same =
          merged !== undefined &&
          Buffer.concat(drawn(glyphs, merged)).equals(Buffer.concat(drawn(own, glyph))) &&
          metrics[merged].advance === horizontalMetrics(subset, own.length)[glyph].advance;
        // Mismatches are collected rather than asserted one by one, so a failure lists all the
        // characters affected.
        if (!same) wrong.push(String.fromCodePoint(code));
      }
    }
    // Guards against an empty pass: if the pattern matched no rules, `wrong` would be empty too.
    expect(checked.size).toBeGreaterThan(10_000);
    expect(wrong).toEqual([]);
  });
});

describe('cmap', () => {
  it.each([
    [
      'a run of characters and glyphs',
      [
        [0x41, 3],
        [0x42, 4],
        [0x43, 5],
      ],
    ],
    [
      'characters in a run whose glyphs are not',
      [
        [0x4e00, 9],
        [0x4e01, 2],
        [0x4e02, 7],
      ],
    ],
    [
      'gaps, a glyph shared by two characters, the plane edge',
      [
        [0x20, 1],
        [0x3000, 2],
        [0x3002, 2],
        [0xfffd, 8],
        [0xfffe, 6],
      ],
    ],
    [
      'characters beyond the first plane',
      [
        [0x4e00, 1],
        [0x20000, 2],
        [0x20001, 3],
        [0x2a6d6, 4],
      ],
    ],
  ])('reads back what it wrote: %s', (_case, pairs) => {
    const map = new Map(pairs as [number, number][]);
    // readCmap prefers format 12, so this line exercises only that subtable; format 4 needs the
    // patched header below.
    expect(readCmap(writeCmap(map))).toEqual(map);
    const bmpOnly = writeCmap(map);
    // The format 4 subtable alone (3/1) holds the first plane's characters.
    const view = Buffer.from(bmpOnly);
    // Cuts the header down to a single 3/1 record. Its offset comes from the third original
    // record, whose offset field is at 8 + 2 * 8 = 24. Offsets count from the start of the table,
    // so the subtables can stay where they are.
    view.writeUInt16BE(1, 2);
    view.writeUInt16BE(3, 4);
    view.writeUInt16BE(1, 6);
    view.writeUInt32BE(bmpOnly.readUInt32BE(8 + 16), 8);
    expect(readCmap(view)).toEqual(new Map([...map].filter(([code]) => code <= 0xffff)));
  });
});

describe('parseUnicodeRange', () => {
  it.each([
    ['U+4e00-9fff', [[0x4e00, 0x9fff]]],
    [
      'U+3001, U+ff0c',
      [
        [0x3001, 0x3001],
        [0xff0c, 0xff0c],
      ],
    ],
    ['u+30??', [[0x3000, 0x30ff]]],
    [
      'U+1f300-1f320, U+20000',
      [
        [0x1f300, 0x1f320],
        [0x20000, 0x20000],
      ],
    ],
  ])('%s', (text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  // One text is not hexadecimal and the other is a range running backwards; both must give the
  // same error.
  it.each(['U+zz', 'U+9fff-4e00'])('refuses %s', (text) => {
    expect(() => parseUnicodeRange(text)).toThrow('not a unicode-range');
  });
});

describe('untransformHmtx', () => {
  // The xMin of each glyph. The stored bearings below (11, -6, 1 and 8) each differ from these by
  // one, so the result shows which source a bearing came from.
  const mins = Int16Array.from([10, -5, 0, 7]);
  /** Three glyphs with their own advance (600, 500, 400), the fourth sharing the last. */
  const advances = [0x02, 0x58, 0x01, 0xf4, 0x01, 0x90];
  // Signed big-endian words: 0x000b is 11, 0xfffa is -6 and 0x0001 is 1.
  const proportional = [0x00, 0x0b, 0xff, 0xfa, 0x00, 0x01];
  const monospaced = [0x00, 0x08];
  // Follows the table's layout: advance and bearing in turn for three glyphs, then the fourth
  // glyph's bearing alone.
  const expected = (p: number[], m: number[]) => [600, p[0], 500, p[1], 400, p[2], m[0]];
  const words = (table: Buffer) => {
    const out: number[] = [];
    for (let at = 0; at < 12; at += 4) out.push(table.readUInt16BE(at), table.readInt16BE(at + 2));
    out.push(table.readInt16BE(12));
    return out;
  };
  it.each([
    ['both bearing arrays stored', 0, [...proportional, ...monospaced], [11, -6, 1], [8]],
    ['proportional bearings from xMin', 1, monospaced, [10, -5, 0], [8]],
    ['monospaced bearings from xMin', 2, proportional, [11, -6, 1], [7]],
    ['every bearing from xMin', 3, [], [10, -5, 0], [7]],
  ])('%s', (_case, flags, stored, p, m) => {
    // In these cases flag bit 0 means the proportional bearings are absent and bit 1 the
    // monospaced ones, so flags 3 comes with no stored bytes after the advances.
    const table = untransformHmtx(Buffer.from([flags, ...advances, ...stored]), mins, 3);
    expect(table.length).toBe(3 * 4 + 2);
    expect(words(table)).toEqual(expected(p, m));
  });
});
