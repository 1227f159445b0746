/**
 * Growth of the app's first script by the reading additions (offline
 * chapters, read aloud, traditional characters, reading statistics): the
 * web export of this checkout beside the web export of the commit before
 * them (`BENCH_BUNDLE_BASE`, default below), both built the same way.
 * Measured is what `index.html` loads before the app can start, gzipped;
 * the parts loaded later (read aloud, the conversion tables, the SDK demo)
 * are listed beside it.
 * Run alone: npx tsx scripts/bench/bundleGrowth.ts
 */
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { printTable } from './table';

const ROOT = path.resolve(__dirname, '..', '..');
/** Main with the reader's menus, before the reading additions. */
const DEFAULT_BASE = '5410f76';
export const GOAL_GROWTH = 0.02;

export interface BundleGrowth {
  base: string;
  first: { current: number; base: number };
  /** Scripts loaded later, gzipped, by file name. */
  later: { name: string; bytes: number }[];
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function exportWeb(cwd: string, dist: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** The scripts `index.html` loads, and every other script of the export. */
function scripts(dist: string): { first: string[]; later: string[] } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(dist, decodeURIComponent(match[1])),
  );
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const later = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name))
    .filter((file) => !first.includes(file));
  return { first, later };
}

/** The script files the export's `index.html` loads before the app starts. */
export const firstScripts = (dist: string) => scripts(dist).first;

/** Gzip size of what the export's `index.html` loads before the app starts. */
export const firstBytes = (dist: string) =>
  scripts(dist).first.reduce((sum, file) => sum + gzipBytes(file), 0);

/** The base commit's files in a scratch folder beside this checkout's packages. */
function checkOutBase(base: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zure-bundle-base-'));
  execSync(`git archive --format=tar ${JSON.stringify(base)} | tar -x -C ${JSON.stringify(dir)}`, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

export function measureBundleGrowth(base = process.env.BENCH_BUNDLE_BASE ?? DEFAULT_BASE): BundleGrowth {
  const work = mkdtempSync(path.join(tmpdir(), 'zure-bundle-'));
  const baseDir = checkOutBase(base);
  try {
    const current = path.join(work, 'current');
    exportWeb(ROOT, current);
    const before = path.join(work, 'base');
    exportWeb(baseDir, before);
    return {
      base,
      first: { current: firstBytes(current), base: firstBytes(before) },
      later: scripts(current).later.map((file) => ({ name: path.basename(file), bytes: gzipBytes(file) })),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(baseDir, { recursive: true, force: true });
  }
}

/** Table rows in the columns of the combined benchmark table. */
export function bundleGrowthRows(
  { base, first, later }: BundleGrowth,
  { label = 'growth by the reading additions', goal = GOAL_GROWTH, withLater = true } = {},
): string[][] {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const growth = first.current / first.base - 1;
  const parts = later.map((each) => `${kb(each.bytes)}`).join(' + ');
  const sizes = `${kb(first.current)} KB against ${kb(first.base)} KB at ${base} (${(growth * 100).toFixed(2)} %)`;
  return [
    [
      `first script, gzip, ${label}`,
      withLater ? `${sizes}; loaded later: ${parts} KB` : sizes,
      '1',
      '–',
      '–',
      `≤ +${goal * 100} %`,
      growth <= goal ? 'met' : 'missed',
    ],
  ];
}

if (require.main === module) {
  printTable(bundleGrowthRows(measureBundleGrowth()));
}
