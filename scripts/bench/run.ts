/**
 * Every benchmark of the app: `splitContent` in Node, then the page turn in
 * Chromium against a fresh web export and a freshly seeded demo service on a
 * free loopback port, which are stopped afterwards; then the cold start on a
 * simulated Fast 3G connection against another fresh export. Ends with one table.
 * Run: npm run bench
 */
import { measureSplitContent, printSplitTable, splitRows } from './splitContent';
import { coldStartRows, runColdStart } from './coldStart';
import { offlineRows, runOffline } from './offline';
import { THROTTLE, runPageTurns, turnRows } from './pageTurn';
import { runStartup, startupRows } from './startup';
import { printTable } from './table';

async function main(): Promise<void> {
  const split = measureSplitContent();
  printSplitTable(split);
  console.log(`\npage turn in Chromium, ${THROTTLE} × CPU throttling:`);
  const turns = await runPageTurns();
  console.log(`\nstart-up, bundle and shelf in Chromium, ${THROTTLE} × CPU throttling, beside a bare app:`);
  const startup = await runStartup();
  console.log('\ncold start in Chromium on a simulated Fast 3G connection:');
  const cold = await runColdStart();
  console.log(`\nopening a kept chapter with the network cut, ${THROTTLE} × CPU throttling:`);
  const offline = await runOffline();
  console.log('');
  printTable([
    ...splitRows(split),
    ...turnRows(turns),
    ...startupRows(startup),
    ...coldStartRows(cold),
    ...offlineRows(offline),
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
