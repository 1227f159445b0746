/**
 * WOFF2 files: a font's tables compressed together with Brotli, the glyf
 * and loca tables (and the hmtx table, when flagged) stored in a transformed
 * form that this file turns back into the TrueType tables.
 */
import { brotliDecompressSync } from 'node:zlib';

import { Cursor } from './cursor';
import type { Tables } from './sfnt';
import { reconstructGlyphs } from './woff2Glyphs';

/** The tags a table directory entry can name by index, in the format's order. */
const KNOWN_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
  'EBSC',
  'JSTF',
  'MATH',
  'CBDT',
  'CBLC',
  'COLR',
  'CPAL',
  'SVG ',
  'sbix',
  'acnt',
  'avar',
  'bdat',
  'bloc',
  'bsln',
  'cvar',
  'fdsc',
  'feat',
  'fmtx',
  'fvar',
  'gvar',
  'hsty',
  'just',
  'lcar',
  'mort',
  'morx',
  'opbd',
  'prop',
  'trak',
  'Zapf',
  'Silf',
  'Glat',
  'Gloc',
  'Feat',
  'Sill',
];
const HEADER = 48;
const OWN_TAG = 63;

interface Entry {
  tag: string;
  /** The table's length in the font. */
  length: number;
  /** Its length in the compressed stream: the transformed length when transformed. */
  stored: number;
  transformed: boolean;
}

function directory(file: Buffer): { entries: Entry[]; end: number } {
  const count = file.readUInt16BE(12);
  const cursor = new Cursor(file, HEADER);
  const entries: Entry[] = [];
  for (let i = 0; i < count; i += 1) {
    const flags = cursor.u8();
    const tag = (flags & 63) === OWN_TAG ? cursor.tag() : KNOWN_TAGS[flags & 63];
    const version = flags >> 6;
    const length = cursor.base128();
    // glyf and loca are transformed at version 0; every other table at any other version.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    const stored = transformed ? cursor.base128() : length;
    entries.push({ tag, length, stored, transformed });
  }
  if (file.toString('latin1', 4, 8) === 'ttcf') throw new Error('WOFF2 font collections are not read');
  return { entries, end: cursor.at };
}

/** Undoes the hmtx transform: left side bearings left out are the glyphs' xMin. */
export function untransformHmtx(data: Buffer, glyphMins: Int16Array, metrics: number): Buffer {
  const cursor = new Cursor(data, 0);
  const flags = cursor.u8();
  const glyphs = glyphMins.length;
  const out = Buffer.alloc(metrics * 4 + (glyphs - metrics) * 2);
  const advances: number[] = [];
  for (let i = 0; i < metrics; i += 1) advances.push(cursor.u16());
  for (let i = 0; i < metrics; i += 1) {
    out.writeUInt16BE(advances[i], i * 4);
    out.writeInt16BE(flags & 1 ? glyphMins[i] : cursor.i16(), i * 4 + 2);
  }
  for (let i = metrics; i < glyphs; i += 1) {
    out.writeInt16BE(flags & 2 ? glyphMins[i] : cursor.i16(), metrics * 4 + (i - metrics) * 2);
  }
  return out;
}

export function decodeWoff2(file: Buffer): Tables {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const { entries, end: start } = directory(file);
  const compressed = file.readUInt32BE(20);
  const stream = brotliDecompressSync(file.subarray(start, start + compressed));
  const stored = new Map<string, Buffer>();
  let at = 0;
  for (const entry of entries) {
    stored.set(entry.tag, stream.subarray(at, at + entry.stored));
    at += entry.stored;
  }
  if (at > stream.length) throw new Error('WOFF2 stream shorter than its tables');
  const tables: Tables = new Map();
  let glyphMins: Int16Array | null = null;
  const glyf = entries.find((entry) => entry.tag === 'glyf');
  if (glyf?.transformed) {
    const rebuilt = reconstructGlyphs(stored.get('glyf')!);
    tables.set('glyf', rebuilt.glyf);
    tables.set('loca', rebuilt.loca);
    glyphMins = rebuilt.xMins;
  }
  for (const entry of entries) {
    if (tables.has(entry.tag)) continue;
    const data = stored.get(entry.tag)!;
    if (!entry.transformed) {
      tables.set(entry.tag, Buffer.from(data));
    } else if (entry.tag === 'hmtx' && glyphMins !== null) {
      const metrics = stored.get('hhea')!.readUInt16BE(34);
      tables.set('hmtx', untransformHmtx(data, glyphMins, metrics));
    } else {
      throw new Error(`WOFF2 table ${entry.tag}: transform not known`);
    }
    if (tables.get(entry.tag)!.length !== entry.length)
      throw new Error(`WOFF2 table ${entry.tag}: wrong length`);
  }
  return tables;
}
