/**
 * Pagination benchmark: `normalizeContent` and `splitContent` on chapters of
 * 10 000, 100 000 and 1 000 000 UTF-16 units at the default setting on a
 * 360 × 640 screen: the median times and the ratio of `splitContent` to one
 * linear pass over the same string. Then the typesetting pass (vertical
 * text with "标点避头尾" and compression) on chapters of the same sizes made
 * of the demo catalogue's prose, and the typesetting lint over the
 * catalogue's chapters at three font sizes in both directions.
 */
import { normalizeContent } from '../../src/reader/chapterText';
import { splitContent } from '../../src/reader/pagination';
import { catalogueChapters } from '../../src/reader/typeset/catalogueText';
import { lintPages } from '../../src/reader/typeset/lint';
import { typesetContent } from '../../src/reader/typeset/typesetPages';

const LAYOUT = { width: 360, height: 640, topInset: 0 };
/** The default setting's F, L and P (the settings module reaches the store, which Node cannot load). */
const METRICS = { fontSize: 18, lineHeight: 32.4, preSpace: 0.6 };
const SIZES = [10_000, 100_000, 1_000_000];
export const GOAL_100K_MS = 10;
export const GOAL_GROWTH = 12;

export interface SplitRow {
  raw: number;
  units: number;
  pages: number;
  runs: number;
  normalizeMs: number;
  splitMs: number;
  passMs: number;
  /** The typesetting pass, vertical with compression, on catalogue prose of the same size. */
  typesetMs: number;
  typesetPages: number;
}

const TYPESET = { ...METRICS, vertical: true, avoidPunctuation: true, compressPunctuation: true };
const LINT_SIZES = [13, 18, 30];
const LINT_CHAPTERS_PER_BOOK = 3;

/** Normalised text of `units` units made of the catalogue's chapters, one after the other. */
function catalogueContent(chapters: { content: string }[], units: number): string {
  let text = '';
  for (let index = 0; text.length < units; index += 1) text += chapters[index % chapters.length].content;
  return text.slice(0, units);
}

export interface LintRow {
  chapters: number;
  lines: number;
  faults: number;
  ms: number;
}

/** The typesetting lint over the catalogue: every size, both directions; faults of every kind added up. */
export function measureCatalogueLint(): LintRow {
  const chapters = catalogueChapters(LINT_CHAPTERS_PER_BOOK);
  const start = performance.now();
  let lines = 0;
  let faults = 0;
  for (const fontSize of LINT_SIZES) {
    for (const vertical of [false, true]) {
      const metrics = { ...TYPESET, fontSize, lineHeight: 1.8 * fontSize, vertical };
      for (const chapter of chapters) {
        const found = lintPages(typesetContent(chapter, false, metrics, LAYOUT));
        lines += found.lines;
        faults += found.startsWithClosing + found.endsWithOpening + found.wideEndGaps + found.shortOfEdge;
      }
    }
  }
  return { chapters: chapters.length, lines, faults, ms: performance.now() - start };
}

/** Raw chapter text of about `units` units: paragraphs of 40 to 200 CJK characters. */
function chapterOf(units: number): string {
  const parts: string[] = [];
  let length = 0;
  let seed = 7;
  while (length < units) {
    seed = (seed * 48271) % 2147483647;
    const size = Math.min(40 + (seed % 161), units - length);
    let paragraph = '';
    for (let i = 0; i < size; i += 1) paragraph += String.fromCharCode(0x4e00 + ((seed + i * 31) % 20000));
    parts.push(paragraph);
    length += size + 1;
  }
  return parts.join('\n').slice(0, units);
}

function linearPass(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum = (sum + text.charCodeAt(i)) | 0;
  return sum;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(runs: number, work: () => unknown): number {
  const samples: number[] = [];
  let sink = 0;
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    const result = work();
    samples.push(performance.now() - start);
    sink += typeof result === 'number' ? result : 1;
  }
  if (sink === Number.MIN_VALUE) console.log(sink);
  return median(samples);
}

export function measureSplitContent(): SplitRow[] {
  const rows: SplitRow[] = [];
  const prose = catalogueChapters(1);
  for (const units of SIZES) {
    const raw = chapterOf(units);
    const content = normalizeContent(raw, true);
    const chapter = { name: '第一千二百三十四章 长夜将尽', content };
    const runs = units >= 1_000_000 ? 15 : 41;
    for (let warm = 0; warm < 5; warm += 1) splitContent(chapter, false, METRICS, LAYOUT);
    const pages = splitContent(chapter, false, METRICS, LAYOUT).length;
    const normalizeMs = time(runs, () => normalizeContent(raw, true).length);
    const splitMs = time(runs, () => splitContent(chapter, false, METRICS, LAYOUT));
    const passMs = time(runs, () => linearPass(content));
    const typeset = { name: chapter.name, content: catalogueContent(prose, content.length) };
    for (let warm = 0; warm < 5; warm += 1) typesetContent(typeset, false, TYPESET, LAYOUT);
    const typesetPages = typesetContent(typeset, false, TYPESET, LAYOUT).length;
    const typesetMs = time(runs, () => typesetContent(typeset, false, TYPESET, LAYOUT));
    rows.push({
      raw: units,
      units: content.length,
      pages,
      runs,
      normalizeMs,
      splitMs,
      passMs,
      typesetMs,
      typesetPages,
    });
  }
  return rows;
}

export function printSplitTable(rows: SplitRow[]): void {
  const pad = (value: string, width: number) => value.padStart(width);
  console.log(
    `| ${['raw units', 'normalised units', 'pages', 'normalizeContent median ms', 'splitContent median ms', 'linear pass ms', 'ratio', 'vertical + compression ms', 'its pages'].join(' | ')} |`,
  );
  console.log('|---:|---:|---:|---:|---:|---:|---:|---:|---:|');
  for (const row of rows) {
    console.log(
      `| ${[
        pad(String(row.raw), 9),
        pad(String(row.units), 9),
        pad(String(row.pages), 6),
        pad(row.normalizeMs.toFixed(3), 8),
        pad(row.splitMs.toFixed(3), 8),
        pad(row.passMs.toFixed(3), 8),
        pad((row.splitMs / row.passMs).toFixed(1), 6),
        pad(row.typesetMs.toFixed(3), 8),
        pad(String(row.typesetPages), 6),
      ].join(' | ')} |`,
    );
  }
}

/** Rows of the combined benchmark table: every size, then the two goals, for both passes; then the lint. */
export function splitRows(rows: SplitRow[], lint?: LintRow): string[][] {
  const byRaw = (raw: number) => rows.find((row) => row.raw === raw);
  const hundred = byRaw(100_000);
  const million = byRaw(1_000_000);
  const normalized = rows.map((row) => [
    'normalizeContent',
    `${row.raw.toLocaleString('en').replace(/,/g, ' ')} raw units`,
    String(row.runs),
    row.normalizeMs.toFixed(3),
    '',
    '',
    '',
  ]);
  const sized = rows.map((row) => [
    'splitContent',
    `${row.raw.toLocaleString('en').replace(/,/g, ' ')} raw units, ${row.pages} pages`,
    String(row.runs),
    row.splitMs.toFixed(3),
    '',
    row.raw === 100_000 ? `< ${GOAL_100K_MS} ms` : '',
    row.raw === 100_000 ? (row.splitMs < GOAL_100K_MS ? 'met' : 'missed') : '',
  ]);
  const typeset = rows.map((row) => [
    'splitContent, vertical + compression',
    `${row.units.toLocaleString('en').replace(/,/g, ' ')} catalogue units, ${row.typesetPages} pages`,
    String(row.runs),
    row.typesetMs.toFixed(3),
    '',
    row.raw === 100_000 ? `< ${GOAL_100K_MS} ms` : '',
    row.raw === 100_000 ? (row.typesetMs < GOAL_100K_MS ? 'met' : 'missed') : '',
  ]);
  const linted = lint
    ? [
        [
          'typesetting lint',
          `${lint.chapters} catalogue chapters × F 13, 18, 30 × both directions, ${lint.lines} lines`,
          '1',
          lint.ms.toFixed(0),
          `${lint.faults} faults`,
          '0 faults',
          lint.faults === 0 ? 'met' : 'missed',
        ],
      ]
    : [];
  if (!hundred || !million) return [...normalized, ...sized, ...typeset, ...linted];
  const growth = million.splitMs / hundred.splitMs;
  const typesetGrowth = million.typesetMs / hundred.typesetMs;
  return [
    ...normalized,
    ...sized,
    ...typeset,
    [
      'splitContent, vertical + compression',
      'growth 1 000 000 / 100 000 units',
      '',
      `${typesetGrowth.toFixed(1)} ×`,
      '',
      `≤ ${GOAL_GROWTH} ×`,
      typesetGrowth <= GOAL_GROWTH ? 'met' : 'missed',
    ],
    ...linted,
    [
      'splitContent',
      'growth 1 000 000 / 100 000 units',
      '',
      `${growth.toFixed(1)} ×`,
      '',
      `≤ ${GOAL_GROWTH} ×`,
      growth <= GOAL_GROWTH ? 'met' : 'missed',
    ],
  ];
}
