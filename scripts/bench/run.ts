/**
 * Every benchmark of the app: `splitContent` in Node, then the page turn in
 * Chromium against a fresh web export and a freshly seeded demo service on a
 * free loopback port, which are stopped afterwards. Ends with one table.
 * Run: npm run bench
 */
import { measureSplitContent, printSplitTable, splitRows } from './splitContent';
import { THROTTLE, runPageTurns, turnRows } from './pageTurn';
import { runStartup, startupRows } from './startup';
import { bundleGrowthRows, measureBundleGrowth } from './bundleGrowth';
import { printTable } from './table';

async function main(): Promise<void> {
  const split = measureSplitContent();
  printSplitTable(split);
  console.log(`\npage turn in Chromium, ${THROTTLE} × CPU throttling:`);
  const turns = await runPageTurns();
  console.log(`\nstart-up, bundle and shelf in Chromium, ${THROTTLE} × CPU throttling, beside a bare app:`);
  const startup = await runStartup();
  console.log('\nfirst script beside the commit before the reading additions:');
  const growth = measureBundleGrowth();
  console.log('');
  printTable([...splitRows(split), ...turnRows(turns), ...startupRows(startup), ...bundleGrowthRows(growth)]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
