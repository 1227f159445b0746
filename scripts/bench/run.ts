/**
 * Every benchmark of the app: `splitContent` in Node, then the page turn and
 * the contents drawer in Chromium against one fresh web export and freshly
 * seeded demo service on a free loopback port, which are stopped afterwards.
 * Ends with one table.
 * Run: npm run bench
 */
import { Environment } from '../../e2e/harness';
import { drawerRows, measureDrawer, printDrawerHeap } from './drawer';
import { measureSplitContent, printSplitTable, splitRows } from './splitContent';
import { THROTTLE, measurePageTurns, turnRows } from './pageTurn';
import { printTable } from './table';

async function main(): Promise<void> {
  const split = measureSplitContent();
  printSplitTable(split);
  const environment = new Environment();
  try {
    await environment.start();
    console.log(`\npage turn in Chromium, ${THROTTLE} × CPU throttling:`);
    const turning = await environment.context();
    const turns = await measurePageTurns(turning.page, turning.appUrl);
    console.log(`contents drawer in Chromium, ${THROTTLE} × CPU throttling:`);
    const opening = await environment.context();
    const drawer = await measureDrawer(opening.page, opening.appUrl, opening.apiRoot);
    console.log('');
    printTable([...splitRows(split), ...turnRows(turns), ...drawerRows(drawer)]);
    printDrawerHeap(drawer);
  } finally {
    await environment.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
