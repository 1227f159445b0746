/*
 * Reads the source text of the modules directly in src/, maps each to its relative imports and
 * fails when following them leads back to a module already passed. Nothing is loaded or run for
 * this, so circles made of type-only imports are found too.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import ts from 'typescript';
import { SERVER_ROOT } from '../src/config.js';

const SRC = path.join(SERVER_ROOT, 'src');

/** Module name → the modules of src/ it imports, type-only imports included. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of fs.readdirSync(SRC).filter((f) => f.endsWith('.ts'))) {
    const info = ts.preProcessFile(fs.readFileSync(path.join(SRC, file), 'utf8'), true, true);
    const local = info.importedFiles
      .map((i) => i.fileName)
      .filter((name) => name.startsWith('./'))
      .map((name) => name.slice(2).replace(/\.(js|mjs)$/, ''));
    graph.set(file.replace(/\.ts$/, ''), [...new Set(local)]);
  }
  return graph;
}

/** Every import circle, each as the path that closes it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  // The trail is the path from the start to this module. For a → b → c → b it is [a, b, c], at is
  // 1, and b → c → b is recorded.
  const walk = (name: string, trail: string[]) => {
    const at = trail.indexOf(name);
    if (at >= 0) {
      found.push([...trail.slice(at), name]);
      return;
    }
    if (done.has(name)) return;
    for (const next of graph.get(name) ?? []) walk(next, [...trail, name]);
    done.add(name);
  };
  for (const name of graph.keys()) walk(name, []);
  return found;
}

test('the modules of the service import one another without a circle', () => {
  const graph = importGraph();
  assert.ok(graph.size > 10, 'the source folder was read');
  for (const [name, imports] of graph) {
    // The walk takes an unknown name for a module without imports, so a misread name would hide a
    // circle; this check rules that out.
    for (const target of imports) assert.ok(graph.has(target), `${name} imports a missing ${target}`);
  }
  assert.deepEqual(
    circles(graph).map((c) => c.join(' → ')),
    [],
  );
});
