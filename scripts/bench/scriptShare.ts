/**
 * What some of the app's own modules put in the first script (what
 * `index.html` loads before the app starts): each character of the export's
 * first scripts is given to the module its source map says it came from,
 * and the modules' share is the gzip size of the scripts less the gzip size
 * of the same scripts with those modules' characters cut out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstScripts } from './bundleGrowth';
import { decodeVlq } from './sourceMapDigits';

const gzipBytes = (text: string) => gzipSync(text, { level: 9 }).length;

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * The generated code split by source: for each line of `code`, the column
 * where each mapped segment starts and the index of its source (-1 for
 * segments without one); a segment runs to the next one or the line's end.
 */
export function splitBySource(code: string, map: SourceMap): { text: string; source: number }[] {
  const pieces: { text: string; source: number }[] = [];
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, lineIndex) => {
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const segment of (mapped[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnStep, sourceStep] = decodeVlq(segment);
      column += columnStep;
      if (sourceStep !== undefined) source += sourceStep;
      starts.push({ column, source: sourceStep === undefined ? -1 : source });
    }
    if (starts.length === 0 || starts[0].column > 0)
      pieces.push({ text: line.slice(0, starts[0]?.column), source: -1 });
    starts.forEach((start, index) => {
      pieces.push({ text: line.slice(start.column, starts[index + 1]?.column), source: start.source });
    });
    if (lineIndex < lines.length - 1) pieces.push({ text: '\n', source: -1 });
  });
  return pieces;
}

export interface ScriptShare {
  /** The first scripts, gzipped. */
  first: number;
  /** What the chosen modules add to them, gzipped. */
  own: number;
  /** The chosen modules found in the first scripts, with their characters there. */
  modules: { name: string; chars: number }[];
  /** Every script of the export loaded later, gzipped, by file name. */
  later: { name: string; bytes: number }[];
}

/** The share of the modules `isOwn` picks (by source path) in a web export built with source maps. */
export function scriptShare(dist: string, isOwn: (source: string) => boolean): ScriptShare {
  const first = firstScripts(dist);
  const chars = new Map<string, number>();
  let whole = 0;
  let rest = 0;
  for (const file of first) {
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    const own = map.sources.map(isOwn);
    let kept = '';
    for (const piece of splitBySource(code, map)) {
      if (piece.source >= 0 && own[piece.source]) {
        const name = map.sources[piece.source];
        chars.set(name, (chars.get(name) ?? 0) + piece.text.length);
      } else kept += piece.text;
    }
    whole += gzipBytes(code);
    rest += gzipBytes(kept);
  }
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const later = readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !first.includes(path.join(dir, name)))
    .map((name) => ({ name, bytes: gzipBytes(readFileSync(path.join(dir, name), 'utf8')) }));
  return {
    first: whole,
    own: whole - rest,
    modules: [...chars].map(([name, count]) => ({ name, chars: count })),
    later,
  };
}
