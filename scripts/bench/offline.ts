/**
 * Offline reading in Chromium at 360×640 with 4 × CPU throttling: from the
 * pointer-up of a tap on a shelf book to the first animation frame that finds
 * the reader's first page, with the service reachable and with the network cut
 * (the chapter and the one after it kept on the device by an earlier reading).
 * Online and offline openings alternate, each after a fresh load of the app.
 * `npm run bench` runs it with the other cases; `npx tsx scripts/bench/offline.ts` alone.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { Environment, type FlowContext } from '../../e2e/harness';
import { openReaderAt } from './browser';
import { spread, type Spread } from './stats';
import { printTable } from './table';

const THROTTLE = 4;
const RUNS = 9;
/** Book 4 of the demo service: all 30 chapters free. */
const BOOK_ID = 4;
const FIRST_CHAPTER = 4001;
const SHELF_NAME = '离线测速书';

export interface OfflineResult {
  online: Spread;
  offline: Spread;
}

const PROBE = `(() => {
  window.__openedAt = undefined;
  window.addEventListener('pointerup', (event) => {
    const up = event.timeStamp;
    const check = () => {
      if (document.querySelector('[data-testid="reader-counter"]')) window.__openedAt = performance.now() - up;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})()`;

async function toShelf(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '书架' }).click();
  await page.getByText(SHELF_NAME).first().waitFor();
  // The shelf's own sync and the kept-book lookup settle, and the web build has fetched the
  // reader's code in the background (1.5 s after the first screen), before the tap.
  await page.waitForTimeout(3000);
}

/** One opening of the book from the shelf after a fresh load; milliseconds to its first page. */
async function openOnce(
  context: BrowserContext,
  page: Page,
  appUrl: string,
  offline: boolean,
): Promise<number> {
  await page.goto(new URL('shelf', appUrl).href);
  await toShelf(page);
  if (offline) await context.setOffline(true);
  const cdp = await context.newCDPSession(page);
  try {
    await page.evaluate(PROBE);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.getByText(SHELF_NAME).first().click();
    await page.waitForFunction('window.__openedAt !== undefined', undefined, { timeout: 60000 });
    return (await page.evaluate('window.__openedAt')) as number;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    await context.setOffline(false);
  }
}

/** Opens book 4 online and offline in turns in a fresh profile of the app at `ctx.appUrl`. */
export async function measureOffline(ctx: FlowContext): Promise<OfflineResult> {
  // A first reading keeps the chapter and the one fetched after it.
  const book = { id: BOOK_ID, name: SHELF_NAME };
  await openReaderAt(ctx.page, ctx.appUrl, book, { lastCid: FIRST_CHAPTER, pageIndex: 0, settleMs: 1500 });
  const online: number[] = [];
  const offline: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    online.push(await openOnce(ctx.context, ctx.page, ctx.appUrl, false));
    offline.push(await openOnce(ctx.context, ctx.page, ctx.appUrl, true));
  }
  await ctx.context.close();
  return { online: spread(online), offline: spread(offline) };
}

/** Runs the case alone, against a fresh web export and seeded service. */
export async function runOffline(): Promise<OfflineResult> {
  const environment = new Environment();
  try {
    await environment.start();
    return await measureOffline(await environment.context());
  } finally {
    await environment.stop();
  }
}

/** Table rows in the columns of the combined benchmark table. */
export function offlineRows({ online, offline }: OfflineResult): string[][] {
  const ms = (value: number) => value.toFixed(0);
  const ratio = offline.median / online.median;
  return [
    [
      'reader opens a chapter from the shelf',
      'online',
      String(RUNS),
      ms(online.median),
      ms(online.p95),
      '',
      '',
    ],
    [
      'reader opens a kept chapter from the shelf',
      `network cut (${ratio.toFixed(2)} × online)`,
      String(RUNS),
      ms(offline.median),
      ms(offline.p95),
      'median ≤ 1.2 × online',
      ratio <= 1.2 ? 'met' : 'missed',
    ],
  ];
}

if (require.main === module) {
  runOffline()
    .then((result) => printTable(offlineRows(result)))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
