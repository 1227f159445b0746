/**
 * Every benchmark of the app: `normalizeContent`, `splitContent`, the
 * typesetting lint and the merging of the reading fonts for Android in Node;
 * then, in Chromium against one fresh web export and freshly seeded demo
 * service on a free loopback port, the page turn (presented frames beside a
 * floor page), the frames while pages move, the contents drawer and
 * the opening of a kept chapter with the network cut, the screens with lists
 * of 20 000 entries, reading aloud across chapters;
 * then start-up, bundle and shelf beside a bare app, and the cold start on a
 * simulated Fast 3G connection, each against a fresh export of its own;
 * last the first script's growth by the reading additions and by sentence read aloud.
 * Everything started is stopped afterwards. Ends with one table.
 * Run: npm run bench
 */
import { cpus, loadavg } from 'node:os';

import { Environment } from '../../e2e/harness';
import { drawerRows, measureDrawer, printDrawerHeap } from './drawer';
import { measureCatalogueLint, measureSplitContent, printSplitTable, splitRows } from './splitContent';
import { coldStartRows, runColdStart } from './coldStart';
import { longListRows, measureLongLists } from './longLists';
import { listenRows, measureListenGrowth, measureListening } from './listen';
import { measureOffline, offlineRows } from './offline';
import { THROTTLE, measurePageTurns, turnRows, writeFloor } from './pageTurn';
import { runStartup, startupRows } from './startup';
import { measureTurnFrames, turnFrameRows } from './turnFrames';
import { bundleGrowthRows, measureBundleGrowth } from './bundleGrowth';
import { lighthouseRows, runLighthouse } from './lighthouse';
import { measureReadingFonts, readingFontRows } from './readingFonts';
import { printTable } from './table';

/** The machine's load at the moment, as printed beside each case's heading. */
function load(): string {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(1));
  return `${one}, ${five}, ${fifteen} on ${cpus().length} cores`;
}

/** Heads a case in the log with the load it starts under, so a slow case can be told from a busy machine. */
function heading(text: string): void {
  console.log(`${text} (load ${load()})`);
}

async function main(): Promise<void> {
  const split = measureSplitContent();
  printSplitTable(split);
  const lint = measureCatalogueLint();
  const fontBuilds = measureReadingFonts();
  const environment = new Environment();
  const { turns, frames, drawer, offline, longLists, listening } = await (async () => {
    try {
      await environment.start();
      writeFloor(environment.distDir);
      heading(`\npage turn in Chromium, ${THROTTLE} × CPU throttling`);
      const turning = await environment.context();
      const turnResults = await measurePageTurns(turning.page, turning.appUrl);
      heading(`frames while pages move, ${THROTTLE} × CPU throttling`);
      const moving = await environment.context();
      const frameResults = await measureTurnFrames(moving.page, moving.appUrl);
      heading(`contents drawer in Chromium, ${THROTTLE} × CPU throttling`);
      const opening = await environment.context();
      const drawerResults = await measureDrawer(opening.page, opening.appUrl, opening.apiRoot);
      heading(`opening a kept chapter with the network cut, ${THROTTLE} × CPU throttling`);
      const offlineResults = await measureOffline(await environment.context());
      heading(`screens with long lists, ${THROTTLE} × CPU throttling`);
      const listing = await environment.context();
      const longListResults = await measureLongLists(listing.page, listing.appUrl, listing.apiRoot);
      heading('reading aloud across chapters with the simulated voice');
      return {
        turns: turnResults,
        frames: frameResults,
        drawer: drawerResults,
        offline: offlineResults,
        longLists: longListResults,
        listening: await measureListening(environment),
      };
    } finally {
      await environment.stop();
    }
  })();
  heading(`\nstart-up, bundle and shelf in Chromium, ${THROTTLE} × CPU throttling, beside a bare app`);
  const startup = await runStartup();
  heading('\ncold start in Chromium on a simulated Fast 3G connection');
  const { app: cold } = await runColdStart();
  heading('\nLighthouse, mobile defaults, first visit, beside a bare app');
  const lighthouse = await runLighthouse();
  heading('\nfirst script beside the commit before the reading additions');
  const growth = measureBundleGrowth();
  const listenGrowth = measureListenGrowth();
  console.log('');
  printTable([
    ...splitRows(split, lint),
    ...readingFontRows(fontBuilds),
    ...turnRows(turns),
    ...turnFrameRows(frames),
    ...drawerRows(drawer),
    ...offlineRows(offline),
    ...longListRows(longLists),
    ...startupRows(startup),
    ...coldStartRows(cold),
    ...lighthouseRows(lighthouse),
    ...bundleGrowthRows(growth),
    ...listenRows({ ...listening, growth: listenGrowth }),
  ]);
  printDrawerHeap(drawer);
  console.log(`machine load (1, 5, 15 min): ${load()}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
