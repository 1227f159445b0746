/**
 * Merges the subsets of one font, split by character ranges as web fonts
 * are, into a single TrueType font. Each character comes from the subset
 * whose range holds it; the glyphs they use (and the components of
 * composite glyphs) are numbered anew in character order, so runs of
 * characters keep runs of glyphs and the cmap stays small. The tables that
 * describe the glyph set as a whole (head, hhea, maxp, OS/2) are those of
 * the first subset with their totals and extremes recomputed; layout
 * tables (GSUB, GPOS, morx, vertical metrics) are left out, as the reader
 * sets every character itself.
 */
import { readCmap, writeCmap, type CharMap } from './cmap';
import { componentIds, glyphsOf, horizontalMetrics, renumberComponents } from './glyphs';
import type { Tables } from './sfnt';
import { glyfAndLoca } from './woff2Glyphs';

export interface Subset {
  tables: Tables;
  /** The characters this subset is meant for, as inclusive ranges. */
  ranges: [number, number][];
}

/** Tables that hint glyphs for the whole font: kept only when every subset has the same. */
const HINTING = ['cvt ', 'fpgm', 'prep', 'gasp'];
const MAXP_FIELDS_FROM = 6;
const MAXP_FIELDS_TO = 32;

interface Source {
  glyphs: Buffer[];
  metrics: { advance: number; lsb: number }[];
  cmap: CharMap;
  ranges: [number, number][];
}

/** The values of the vertical metrics every subset must share, by name. */
export function sharedMetrics(tables: Tables): Record<string, number> {
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  const os2 = tables.get('OS/2')!;
  return {
    unitsPerEm: head.readUInt16BE(18),
    ascender: hhea.readInt16BE(4),
    descender: hhea.readInt16BE(6),
    lineGap: hhea.readInt16BE(8),
    typoAscender: os2.readInt16BE(68),
    typoDescender: os2.readInt16BE(70),
    typoLineGap: os2.readInt16BE(72),
    winAscent: os2.readUInt16BE(74),
    winDescent: os2.readUInt16BE(76),
  };
}

function checkShared(subsets: Subset[]): void {
  const first = sharedMetrics(subsets[0].tables);
  subsets.forEach(({ tables }, i) => {
    const own = sharedMetrics(tables);
    for (const [name, value] of Object.entries(first)) {
      if (own[name] !== value)
        throw new Error(`subset ${i}: ${name} ${own[name]}, the first subset has ${value}`);
    }
    for (const tag of HINTING) {
      const a = subsets[0].tables.get(tag);
      const b = tables.get(tag);
      if ((a === undefined) !== (b === undefined) || (a && b && !a.equals(b))) {
        throw new Error(`subset ${i}: its ${tag} table differs from the first subset's`);
      }
    }
  });
}

const inRanges = (code: number, ranges: [number, number][]) =>
  ranges.some(([from, to]) => code >= from && code <= to);

/**
 * Which subset's glyph each character takes: as a browser picks among faces
 * of one family, the last subset whose range holds it; a character mapped
 * outside every range comes from the last subset that maps it.
 */
function owners(sources: Source[]): Map<number, [number, number]> {
  const owner = new Map<number, [number, number]>();
  for (const inRange of [true, false]) {
    for (let s = sources.length - 1; s >= 0; s -= 1) {
      for (const [code, glyph] of sources[s].cmap) {
        if (!owner.has(code) && inRanges(code, sources[s].ranges) === inRange) owner.set(code, [s, glyph]);
      }
    }
  }
  return owner;
}

const box = (glyph: Buffer) =>
  glyph.length === 0
    ? null
    : [glyph.readInt16BE(2), glyph.readInt16BE(4), glyph.readInt16BE(6), glyph.readInt16BE(8)];

/** hmtx with the trailing run of equal advances kept once, and its count of full records. */
function writeHmtx(metrics: { advance: number; lsb: number }[]): { hmtx: Buffer; full: number } {
  let full = metrics.length;
  while (full > 1 && metrics[full - 2].advance === metrics[full - 1].advance) full -= 1;
  const hmtx = Buffer.alloc(full * 4 + (metrics.length - full) * 2);
  metrics.forEach(({ advance, lsb }, i) => {
    if (i < full) {
      hmtx.writeUInt16BE(advance, i * 4);
      hmtx.writeInt16BE(lsb, i * 4 + 2);
    } else hmtx.writeInt16BE(lsb, full * 4 + (i - full) * 2);
  });
  return { hmtx, full };
}

export function mergeSubsets(subsets: Subset[]): Tables {
  if (subsets.length === 0) throw new Error('no subsets to merge');
  checkShared(subsets);
  const sources: Source[] = subsets.map(({ tables, ranges }) => {
    const glyphs = glyphsOf(tables);
    return {
      glyphs,
      metrics: horizontalMetrics(tables, glyphs.length),
      cmap: readCmap(tables.get('cmap')!),
      ranges,
    };
  });

  const order: [number, number][] = [];
  const numbers = new Map<string, number>();
  const number = (s: number, glyph: number): number => {
    const key = `${s}:${glyph}`;
    let id = numbers.get(key);
    if (id === undefined) {
      id = order.length;
      numbers.set(key, id);
      order.push([s, glyph]);
    }
    return id;
  };
  number(0, 0);
  const owner = owners(sources);
  const cmap: CharMap = new Map();
  for (const code of [...owner.keys()].sort((a, b) => a - b)) {
    const [s, glyph] = owner.get(code)!;
    cmap.set(code, number(s, glyph));
  }
  // Components come after the mapped glyphs, found as the list grows.
  for (let i = 0; i < order.length; i += 1) {
    const [s, glyph] = order[i];
    for (const component of componentIds(sources[s].glyphs[glyph])) number(s, component);
  }

  const glyphs = order.map(([s, glyph]) =>
    renumberComponents(sources[s].glyphs[glyph], (id) => numbers.get(`${s}:${id}`)!),
  );
  const metrics = order.map(([s, glyph]) => sources[s].metrics[glyph]);
  const total = glyfAndLoca(glyphs, 1).glyf.length;
  const indexFormat = total < 0x20000 ? 0 : 1;
  const { glyf, loca } = glyfAndLoca(glyphs, indexFormat);
  const { hmtx, full } = writeHmtx(metrics);

  const first = subsets[0].tables;
  const head = Buffer.from(first.get('head')!);
  const hhea = Buffer.from(first.get('hhea')!);
  const extremes = {
    xMin: 0x7fff,
    yMin: 0x7fff,
    xMax: -0x8000,
    yMax: -0x8000,
    lsb: 0x7fff,
    rsb: 0x7fff,
    extent: -0x8000,
  };
  glyphs.forEach((glyph, i) => {
    const b = box(glyph);
    if (b === null) return;
    const { advance, lsb } = metrics[i];
    extremes.xMin = Math.min(extremes.xMin, b[0]);
    extremes.yMin = Math.min(extremes.yMin, b[1]);
    extremes.xMax = Math.max(extremes.xMax, b[2]);
    extremes.yMax = Math.max(extremes.yMax, b[3]);
    extremes.lsb = Math.min(extremes.lsb, lsb);
    extremes.rsb = Math.min(extremes.rsb, advance - (lsb + b[2] - b[0]));
    extremes.extent = Math.max(extremes.extent, lsb + b[2] - b[0]);
  });
  [extremes.xMin, extremes.yMin, extremes.xMax, extremes.yMax].forEach((v, i) =>
    head.writeInt16BE(v, 36 + i * 2),
  );
  head.writeInt16BE(indexFormat, 50);
  hhea.writeUInt16BE(Math.max(...metrics.map((m) => m.advance)), 10);
  hhea.writeInt16BE(extremes.lsb, 12);
  hhea.writeInt16BE(extremes.rsb, 14);
  hhea.writeInt16BE(extremes.extent, 16);
  hhea.writeUInt16BE(full, 34);

  const maxp = Buffer.from(first.get('maxp')!);
  maxp.writeUInt16BE(glyphs.length, 4);
  if (maxp.length >= MAXP_FIELDS_TO) {
    for (let at = MAXP_FIELDS_FROM; at < MAXP_FIELDS_TO; at += 2) {
      maxp.writeUInt16BE(Math.max(...subsets.map(({ tables }) => tables.get('maxp')!.readUInt16BE(at))), at);
    }
  }

  const os2 = Buffer.from(first.get('OS/2')!);
  const advances = metrics.map((m) => m.advance).filter((advance) => advance > 0);
  os2.writeInt16BE(Math.round(advances.reduce((a, b) => a + b, 0) / advances.length), 2);
  const unionAt = (at: number) => {
    const value = subsets.reduce(
      (bits, { tables }) => (bits | tables.get('OS/2')!.readUInt32BE(at)) >>> 0,
      0,
    );
    os2.writeUInt32BE(value, at);
  };
  [42, 46, 50, 54].forEach(unionAt);
  const codes = [...cmap.keys()];
  os2.writeUInt16BE(Math.min(0xffff, Math.min(...codes)), 64 - 2);
  os2.writeUInt16BE(Math.min(0xffff, Math.max(...codes)), 64);
  if (os2.readUInt16BE(0) >= 1) [78, 82].forEach(unionAt);
  if (os2.readUInt16BE(0) >= 2) os2.writeUInt16BE(0, 92);

  const post = Buffer.from(first.get('post')!.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const tables: Tables = new Map([
    ['head', head],
    ['hhea', hhea],
    ['maxp', maxp],
    ['OS/2', os2],
    ['hmtx', hmtx],
    ['cmap', writeCmap(cmap)],
    ['loca', loca],
    ['glyf', glyf],
    ['name', Buffer.from(first.get('name')!)],
    ['post', post],
  ]);
  for (const tag of HINTING) {
    const table = first.get(tag);
    if (table !== undefined) tables.set(tag, Buffer.from(table));
  }
  return tables;
}
