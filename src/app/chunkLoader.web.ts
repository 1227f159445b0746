/**
 * The browser's loader of chunks (chunkLoading.ts), which metro.config.js
 * puts in place of Expo's for web builds. Metro calls this module's export
 * itself, so it is the whole export, as Metro expects.
 */
import { chunkLoader, laterScriptsOf, loadScriptElement, onDemandImport } from './chunkLoading';
import { LATER_SCRIPTS_META } from './laterScriptsPage';

declare const module: { exports: unknown };

/** Metro's `require` inside a module, which also requires a module by id with all its exports. */
const metroRequire = require as unknown as { importAll(id: number): unknown };

module.exports = onDemandImport(
  (id) => metroRequire.importAll(id),
  chunkLoader(loadScriptElement, laterScriptsOf(document, LATER_SCRIPTS_META)),
);
