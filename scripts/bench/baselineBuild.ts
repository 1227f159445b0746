import { copyFileSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from '../webBuild';

const ROOT = path.resolve(__dirname, '..', '..');

export interface BaselineBuild {
  /** The web export, to be served by the demo service (`WEB_DIR`). */
  dist: string;
  remove(): void;
}

/**
 * Exports the bare app (scripts/bench/baseline/) in a scratch folder beside
 * the project's packages, with the project's own Babel and Metro options
 * (tree shaking, optimised graph, inline requires) and source maps, as the
 * app itself is exported; it has no service worker.
 */
export function buildBaseline(): BaselineBuild {
  const dir = mkdtempSync(path.join(tmpdir(), 'zure-baseline-'));
  const source = path.join(__dirname, 'baseline');
  for (const name of readdirSync(source)) copyFileSync(path.join(source, name), path.join(dir, name));
  for (const name of ['babel.config.js', 'metro.config.js']) {
    copyFileSync(path.join(ROOT, name), path.join(dir, name));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const dist = path.join(dir, 'dist');
  exportWeb(dir, dist);
  return { dist, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
