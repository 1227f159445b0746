/**
 * Puts the reading fonts into a web export: for each font, the regular
 * weight's split files (one per range of characters, as the font's package
 * ships them) under fonts/<id>/, with faces.json listing each file, its
 * character range and its size, for the browser; and the same files merged
 * into one TrueType font, <id>.<hash>.ttf, for Android, which loads whole font
 * files only, with font.json giving its name and size. The app downloads them only when the font is first chosen.
 * Run after `expo export`: npx tsx scripts/fonts/readingFonts.ts <export folder>
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { mergeSubsets } from './mergeFonts';
import { writeSfnt, type Tables } from './sfnt';
import { parseUnicodeRange } from './unicodeRange';
import { decodeWoff2 } from './woff2';

const ROOT = path.resolve(__dirname, '..', '..');

/** The packages' style sheets of the regular weight, by the id the app asks for. */
const FONTS: Readonly<Record<string, string>> = {
  wenkai: 'node_modules/lxgw-wenkai-webfont/lxgwwenkai-regular.css',
  notoSerif: 'node_modules/@fontsource/noto-serif-sc/400.css',
};

interface FontFaceFile {
  file: string;
  range: string;
  bytes: number;
}

/** The faces of a style sheet: each `@font-face` rule's woff2 file and its unicode-range. */
function facesOf(css: string): { url: string; range: string }[] {
  const faces: { url: string; range: string }[] = [];
  for (const rule of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const url = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/.exec(rule[1])?.[1];
    const range = /unicode-range:\s*([^;}]+)/.exec(rule[1])?.[1].trim();
    if (url !== undefined && range !== undefined) faces.push({ url, range });
  }
  return faces;
}

/** The split files of the font `id`, in the order of its style sheet. */
function splitFiles(id: string): { file: Buffer; range: string }[] {
  const sheetPath = path.join(ROOT, FONTS[id]);
  return facesOf(readFileSync(sheetPath, 'utf8')).map(({ url, range }) => ({
    file: readFileSync(path.resolve(path.dirname(sheetPath), url)),
    range,
  }));
}

/** The font of `id` as one TrueType file: its split files decoded and merged. */
export function mergedReadingFont(id: string): Buffer {
  const subsets = splitFiles(id).map(({ file, range }) => ({
    tables: decodeWoff2(file),
    ranges: parseUnicodeRange(range),
  }));
  return writeSfnt(mergeSubsets(subsets));
}

/** The split file of the font `id` meant for `char`, as shipped and decoded. */
export function subsetHolding(id: string, char: string): { file: Buffer; tables: Tables } {
  const code = char.codePointAt(0)!;
  const holding = splitFiles(id).filter(({ range }) =>
    parseUnicodeRange(range).some(([from, to]) => code >= from && code <= to),
  );
  if (holding.length === 0) throw new Error(`no subset of ${id} holds ${char}`);
  const { file } = holding[holding.length - 1];
  return { file, tables: decodeWoff2(file) };
}

/** The ids of the fonts the export carries. */
export const READING_FONT_IDS = Object.keys(FONTS);

export function copyReadingFonts(exportDir: string): void {
  for (const [id, sheet] of Object.entries(FONTS)) {
    const sheetPath = path.join(ROOT, sheet);
    const target = path.join(exportDir, 'fonts', id);
    mkdirSync(target, { recursive: true });
    const files: FontFaceFile[] = facesOf(readFileSync(sheetPath, 'utf8')).map(({ url, range }) => {
      const source = path.resolve(path.dirname(sheetPath), url);
      const file = path.basename(source);
      copyFileSync(source, path.join(target, file));
      return { file, range, bytes: statSync(source).size };
    });
    writeFileSync(path.join(target, 'faces.json'), JSON.stringify(files));
    const merged = mergedReadingFont(id);
    // The content's hash in the name: a device keeping an older build sees it is not this one.
    const file = `${id}.${createHash('sha256').update(merged).digest('hex').slice(0, 16)}.ttf`;
    writeFileSync(path.join(target, file), merged);
    writeFileSync(path.join(target, 'font.json'), JSON.stringify({ file, bytes: merged.length }));
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (dir === undefined) throw new Error('usage: readingFonts.ts <export folder>');
  copyReadingFonts(path.resolve(dir));
}
