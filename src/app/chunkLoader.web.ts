/**
 * The browser's loader of chunks (chunkLoading.ts), which metro.config.js
 * puts in place of Expo's for web builds. Metro calls this module's export
 * itself, so it is the whole export, as Metro expects.
 */
import {
  chunkLoader,
  definitionRecorder,
  laterScriptsOf,
  loadScriptElement,
  onDemandImport,
  slicedInitialiser,
  yieldThroughMessage,
  type DefineModule,
} from './chunkLoading';
import { LATER_SCRIPTS_META } from './laterScriptsPage';

declare const module: { exports: unknown };

/** Metro's `require` inside a module, which also requires a module by id with all its exports. */
const metroRequire = require as unknown as { importAll(id: number): unknown };

/** At most this long a task spends initialising a chunk's modules (a quarter of a long task at 4 × CPU). */
const SLICE_MS = 8;

// This module is first required by the first `import()`, once the first script has defined all of
// its own modules, so only chunks' modules are recorded.
const definitions = definitionRecorder(
  globalThis as { __d?: DefineModule },
  () => document.currentScript?.getAttribute('src') ?? null,
);
// A touch or a key may ask for a screen of the chunk being started: from then on it starts at once.
let hurried = false;
const hurry = () => {
  hurried = true;
};
for (const input of ['pointerdown', 'keydown']) {
  window.addEventListener(input, hurry, { capture: true, once: true, passive: true });
}
const initialise = slicedInitialiser((id) => metroRequire.importAll(id), {
  now: () => performance.now(),
  yieldToPage: yieldThroughMessage,
  sliceMs: SLICE_MS,
  hurried: () => hurried,
});

module.exports = onDemandImport(
  (id) => metroRequire.importAll(id),
  chunkLoader(loadScriptElement, laterScriptsOf(document, LATER_SCRIPTS_META), (addresses) =>
    initialise(addresses.flatMap((address) => definitions.take(address))),
  ),
);
