/**
 * What the reading fonts add to the web build: decoding each font's split
 * web files and merging them into the single TrueType file Android loads,
 * with the size of that file beside the split files'.
 * Run: npx tsx scripts/bench/readingFonts.ts
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { mergedReadingFont, READING_FONT_IDS } from '../fonts/readingFonts';
import { spread } from './stats';

const RUNS = 5;
const ROOT = path.resolve(__dirname, '..', '..');

export interface FontBuildRow {
  id: string;
  times: number[];
  ttfBytes: number;
  splitBytes: number;
}

/** The split files' total size, as faces.json lists them for the page. */
function splitBytes(id: string): number {
  const sheets: Record<string, string> = {
    wenkai: 'node_modules/lxgw-wenkai-webfont/lxgwwenkai-regular.css',
    notoSerif: 'node_modules/@fontsource/noto-serif-sc/400.css',
  };
  const sheet = path.join(ROOT, sheets[id]);
  const files = [...readFileSync(sheet, 'utf8').matchAll(/url\(['"]?([^'")]+\.woff2)/g)].map((m) => m[1]);
  return files.reduce(
    (total, file) => total + readFileSync(path.resolve(path.dirname(sheet), file)).length,
    0,
  );
}

export function measureReadingFonts(): FontBuildRow[] {
  const rows: FontBuildRow[] = READING_FONT_IDS.map((id) => ({
    id,
    times: [],
    ttfBytes: 0,
    splitBytes: splitBytes(id),
  }));
  // The fonts in turn, run after run, so a busy moment of the machine falls on both alike.
  for (let run = 0; run < RUNS; run += 1) {
    for (const row of rows) {
      const start = performance.now();
      row.ttfBytes = mergedReadingFont(row.id).length;
      row.times.push(performance.now() - start);
    }
  }
  return rows;
}

const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

export function readingFontRows(rows: FontBuildRow[]): string[][] {
  return rows.map((row) => {
    const { median, p95 } = spread(row.times);
    return [
      'reading font for Android, decoded and merged',
      `${row.id}: ${megabytes(row.ttfBytes)} MiB TrueType from ${megabytes(row.splitBytes)} MiB of split woff2`,
      String(row.times.length),
      median.toFixed(0),
      p95.toFixed(0),
      '',
      '',
    ];
  });
}

if (require.main === module) {
  const rows = measureReadingFonts();
  for (const row of readingFontRows(rows)) console.log(`| ${row.join(' | ')} |`);
}
