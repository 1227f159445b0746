/**
 * What the first script is made of: every script the web export's page
 * loads before the app starts, broken down by source module through its
 * source map (Metro writes one module per line). Each module's share of the
 * gzip total is its own gzip size scaled so the shares add up to the
 * scripts' real gzip size; modules are grouped by package (or by folder
 * under src/) with the group's own share beside it.
 * Run: npx tsx scripts/bench/firstScriptParts.ts [web build folder] [rows]
 *   (without a folder it builds this checkout first, as `npm run build:web` does)
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../webBuild';
import { firstScripts } from './bundleGrowth';
import { decodeVlq } from './sourceMapDigits';

export interface ModulePart {
  /** Source file as the source map names it, e.g. `/src/app/AppRoot.tsx`. */
  source: string;
  /** Script file the module sits in. */
  script: string;
  raw: number;
  /** Share of the scripts' gzip total. */
  gzip: number;
}

/**
 * The source index of the first mapping of every generated line, or -1 for
 * a line without one. Source indices in a source map are relative to the
 * segment before, across lines.
 */
export function firstSourceOfLines(mappings: string): number[] {
  const result: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      if (fields.length >= 4) {
        source += fields[1];
        if (first === -1) first = source;
      }
    }
    result.push(first);
  }
  return result;
}

/** The group a module counts under: its package, or its folder under src/. */
export function groupOf(source: string): string {
  const packageMatch = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packageMatch) return packageMatch[1];
  const srcMatch = /^\/?src\/(.+)\/[^/]+$/.exec(source);
  if (srcMatch) return `src/${srcMatch[1]}`;
  return source.replace(/^\0shim:/, 'shim ');
}

const gzipBytes = (text: string) => gzipSync(text, { level: 9 }).length;

/** The modules of the scripts the page loads first, each with its raw and gzip share. */
export function modulesOfFirstScripts(dist: string): ModulePart[] {
  const parts: ModulePart[] = [];
  for (const script of firstScripts(dist)) {
    const code = readFileSync(script, 'utf8');
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as { sources: string[]; mappings: string };
    const sourceOfLine = firstSourceOfLines(map.mappings);
    const lines = code.split('\n');
    const bySource = new Map<string, string[]>();
    lines.forEach((line, index) => {
      const sourceIndex = sourceOfLine[index] ?? -1;
      const source = sourceIndex >= 0 ? map.sources[sourceIndex] : '(no source)';
      bySource.set(source, [...(bySource.get(source) ?? []), line]);
    });
    const own = [...bySource].map(([source, moduleLines]) => {
      const text = moduleLines.join('\n');
      return { source, raw: Buffer.byteLength(text) + moduleLines.length, alone: gzipBytes(text) };
    });
    const scale = gzipBytes(code) / own.reduce((sum, each) => sum + each.alone, 0);
    const name = path.basename(script);
    for (const each of own)
      parts.push({ source: each.source, script: name, raw: each.raw, gzip: each.alone * scale });
  }
  return parts.sort((a, b) => b.gzip - a.gzip);
}

function printParts(parts: ModulePart[], rows: number): void {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
  const total = parts.reduce((sum, each) => sum + each.gzip, 0);
  const groups = new Map<string, { raw: number; gzip: number; count: number }>();
  for (const part of parts) {
    const group = groups.get(groupOf(part.source)) ?? { raw: 0, gzip: 0, count: 0 };
    groups.set(groupOf(part.source), {
      raw: group.raw + part.raw,
      gzip: group.gzip + part.gzip,
      count: group.count + 1,
    });
  }
  console.log(`first scripts: ${kb(total)} KB gzip, ${parts.length} modules\n`);
  console.log('   gzip KB    raw KB  modules  group');
  for (const [name, group] of [...groups].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, rows)) {
    console.log(`${kb(group.gzip)}   ${kb(group.raw)}  ${String(group.count).padStart(7)}  ${name}`);
  }
  console.log('\n   gzip KB    raw KB  module');
  for (const part of parts.slice(0, rows))
    console.log(`${kb(part.gzip)}   ${kb(part.raw)}  ${part.source}  (${part.script})`);
}

async function main(): Promise<void> {
  const given = process.argv[2];
  const rows = Number(process.argv[3] ?? 60);
  const work = given ? undefined : mkdtempSync(path.join(tmpdir(), 'zure-parts-'));
  const dist = given ? path.resolve(given) : path.join(work!, 'dist');
  try {
    if (!given) await buildWeb(dist);
    printParts(modulesOfFirstScripts(dist), rows);
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
