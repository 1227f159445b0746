/**
 * Contents drawer benchmark in Chromium with 4 × CPU throttling: the first
 * opening of the drawer for a book of 5 000 chapters, from the pointer-up on
 * "章节目录" to the first animation frame that finds the drawer at rest, fully
 * slid in, with the list's rows drawn in it (the current chapter's row, which
 * the list first shows near its top); beside it, the first frame that finds
 * those rows in the page at all, while the drawer may still be sliding in.
 * The slide itself lasts 250 ms. Every opening is made on a freshly opened
 * reader, so the contents are fetched, parsed and drawn each time; the
 * openings' samples are pooled.
 *
 * Then the JS heap: after a garbage collection with the list at its top, and
 * again after scrolling the whole list to its bottom.
 *
 * `BENCH_DRAWER_TRACE=<folder>` records a Chromium trace of every opening
 * there (from the moment before the press to the drawer at rest).
 *
 * `npm run bench:drawer` builds the web export and starts a freshly seeded
 * demo service (see e2e/harness.ts); `npm run bench:drawer -- URL` measures an
 * app already served against the demo service. Given several addresses
 * (`npm run bench:drawer -- URL URL …`, say a base build and a branch's, each
 * served by its own demo service), it opens the drawer in each in turn,
 * A B A B, `BENCH_DRAWER_OPENINGS` times each (default 20), and prints each
 * one's pooled median and p95 with the machine's load; no heap figures.
 */
import { mkdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { VIEWPORT, chromiumPath } from '../../e2e/harness';

import { openReaderAt, runInBrowser, traced } from './browser';
import { THROTTLE } from './pageTurn';
import { spread, type Spread } from './stats';
import { printTable } from './table';

export const OPENINGS = 20;
const HOLD_MS = 60;
/** The demo service's long serial, and the chapter being read in it when the drawer opens. */
const LONG_BOOK = 320;
const CHAPTERS = 5000;
const CURRENT_INDEX = 2499;
/** The drawer's slide, and how much longer than it the opening may take. */
const SLIDE_MS = 250;
const GOAL_MS = 100;
const HEAP_GOAL = 1.2;

export interface DrawerResult {
  openings: number;
  /** Pointer-up → the drawer at rest with its rows. */
  opening: Spread;
  /** Pointer-up → the rows in the page, the drawer perhaps still sliding. */
  rows: Spread;
  heapBefore: number;
  heapAfter: number;
}

/** Milliseconds from the pointer-up on "章节目录" to the rows in the page, and to the drawer at rest with them. */
export interface Opening {
  rows: number;
  rest: number;
}

/**
 * Records the pointer-up on "章节目录", the first frame in which `row` is in
 * the drawer, and the first in which it is and the drawer stands at its open
 * place (its left edge on the screen's).
 */
function probe(row: string): string {
  const selector = JSON.stringify(`[data-testid="reader-drawer"] [aria-label=${JSON.stringify(row)}]`);
  return `(() => {
  window.__drawer = null;
  window.addEventListener('pointerup', (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('[aria-label="章节目录"]')) return;
    const up = event.timeStamp;
    let rows = null;
    const check = () => {
      const now = performance.now();
      const found = document.querySelector(${selector});
      if (found && rows === null) rows = now - up;
      const drawer = document.querySelector('[data-testid="reader-drawer"]');
      if (found && drawer && Math.abs(drawer.getBoundingClientRect().left) < 0.5) {
        window.__drawer = { rows, rest: now - up };
      } else if (now - up < 5000) {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})()`;
}

function openReader(page: Page, appUrl: string, chapterId: number): Promise<void> {
  return openReaderAt(
    page,
    appUrl,
    { id: LONG_BOOK, name: '长篇连载' },
    { lastCid: chapterId, pageIndex: 0, settleMs: 300 },
  );
}

async function showMenus(page: Page): Promise<void> {
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const button = page.getByRole('button', { name: '章节目录', exact: true });
  await button.waitFor();
  await page.waitForTimeout(400);
}

async function pressContents(page: Page): Promise<void> {
  const box = await page.getByRole('button', { name: '章节目录', exact: true }).boundingBox();
  if (!box) throw new Error('no "章节目录" button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The drawer's scrolling list, scrolled to `to` ('top' or 'bottom') by the wheel, as a hand would. */
async function scrollList(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await page.mouse.move(VIEWPORT.width * 0.4, VIEWPORT.height * 0.6);
  const atEnd = () =>
    page.evaluate((end) => {
      const row = document.querySelector('[data-testid="reader-drawer"] [role="button"][aria-label^="第"]');
      let node = row?.parentElement ?? null;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')
      ) {
        node = node.parentElement;
      }
      if (!node) throw new Error('no scrolling list in the drawer');
      return end === 'top'
        ? node.scrollTop <= 0
        : node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    }, to);
  for (let step = 0; step < 2000 && !(await atEnd()); step += 1) {
    await page.mouse.wheel(0, to === 'top' ? -2000 : 1000);
    await page.waitForTimeout(16);
  }
  if (!(await atEnd())) throw new Error(`the list did not reach its ${to}`);
  await page.waitForTimeout(500);
}

/** The label of the row of the chapter being read when the drawer opens. */
export async function currentRowLabel(apiRoot: string): Promise<{ id: number; label: string }> {
  const reply = await fetch(`${apiRoot}Getbookmulu/?bookid=${LONG_BOOK}`);
  const { data } = (await reply.json()) as {
    data: { needpay: number; data: { id: number; name: string }[] };
  };
  if (data.data.length !== CHAPTERS) throw new Error(`book ${LONG_BOOK} has ${data.data.length} chapters`);
  const current = data.data[CURRENT_INDEX];
  return {
    id: current.id,
    label: CURRENT_INDEX >= data.needpay ? `${current.name}，付费章节` : current.name,
  };
}

/** Where the trace of an opening goes: a file in `BENCH_DRAWER_TRACE`, or none. */
function traceFile(): string | null {
  const folder = process.env.BENCH_DRAWER_TRACE;
  if (folder === undefined || folder === '') return null;
  mkdirSync(folder, { recursive: true });
  return path.join(folder, `drawer-${Date.now()}.json`);
}

/** One first opening of the drawer on a freshly opened reader of the app at `appUrl`. */
export async function openDrawerOnce(
  page: Page,
  cdp: CDPSession,
  appUrl: string,
  current: { id: number; label: string },
): Promise<Opening> {
  await openReader(page, appUrl, current.id);
  await showMenus(page);
  await page.evaluate(probe(current.label));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    await traced(page, traceFile(), async () => {
      await pressContents(page);
      await page.waitForFunction(
        () => (window as unknown as { __drawer: Opening | null }).__drawer !== null,
        null,
        { timeout: 10000 },
      );
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return page.evaluate(() => (window as unknown as { __drawer: Opening }).__drawer);
}

/** Opens the drawer on fresh readers of the app at `appUrl` and measures the list's memory. */
export async function measureDrawer(page: Page, appUrl: string, apiRoot: string): Promise<DrawerResult> {
  const current = await currentRowLabel(apiRoot);
  const cdp = await page.context().newCDPSession(page);
  const openings: Opening[] = [];
  for (let opening = 0; opening < OPENINGS; opening += 1) {
    openings.push(await openDrawerOnce(page, cdp, appUrl, current));
  }
  await page.waitForTimeout(500);
  await scrollList(page, 'top');
  const heapBefore = await heapUsed(cdp);
  await scrollList(page, 'bottom');
  const heapAfter = await heapUsed(cdp);
  await cdp.detach();
  return {
    openings: openings.length,
    opening: spread(openings.map((one) => one.rest)),
    rows: spread(openings.map((one) => one.rows)),
    heapBefore,
    heapAfter,
  };
}

/** Table rows of the drawer results, in the columns of the combined benchmark table. */
export function drawerRows(result: DrawerResult): string[][] {
  const ratio = result.heapAfter / result.heapBefore;
  return [
    [
      'drawer, first opening',
      `${CHAPTERS} rows, pointer-up → at rest with its rows (the slide: ${SLIDE_MS} ms)`,
      String(result.openings),
      result.opening.median.toFixed(1),
      result.opening.p95.toFixed(1),
      `p95 < ${SLIDE_MS + GOAL_MS} ms`,
      result.opening.p95 < SLIDE_MS + GOAL_MS ? 'met' : 'missed',
    ],
    [
      'drawer, first opening',
      `${CHAPTERS} rows, pointer-up → rows in the page, still sliding`,
      String(result.openings),
      result.rows.median.toFixed(1),
      result.rows.p95.toFixed(1),
      '',
      '',
    ],
    [
      'drawer, JS heap',
      `after / before scroll, ${CHAPTERS} rows`,
      '1',
      `${ratio.toFixed(2)} ×`,
      '',
      `≤ ${HEAP_GOAL} ×`,
      ratio <= HEAP_GOAL ? 'met' : 'missed',
    ],
  ];
}

/** Runs the drawer benchmark against the app at `appUrl`, or against a fresh build and service. */
export function runDrawer(appUrl?: string): Promise<DrawerResult> {
  return runInBrowser(measureDrawer, appUrl);
}

const megabytes = (bytes: number) => (bytes / 1048576).toFixed(1);

/** The two heap sizes behind the heap row. */
export function printDrawerHeap(result: DrawerResult): void {
  console.log(
    `drawer JS heap: ${megabytes(result.heapBefore)} MB before, ${megabytes(result.heapAfter)} MB after`,
  );
}

/** Openings of the apps at `appUrls` in turn, in one browser, each in a fresh page. */
async function compareDrawers(appUrls: string[]): Promise<void> {
  const openings = Number(process.env.BENCH_DRAWER_OPENINGS ?? OPENINGS);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const rests = appUrls.map(() => [] as number[]);
  const loads = [loadavg()[0]];
  try {
    const currents = await Promise.all(appUrls.map((url) => currentRowLabel(new URL('api/', url).href)));
    for (let round = 0; round < openings; round += 1) {
      for (const [at, url] of appUrls.entries()) {
        const page = await browser.newPage({ viewport: VIEWPORT });
        const cdp = await page.context().newCDPSession(page);
        const opening = await openDrawerOnce(page, cdp, url, currents[at]);
        await page.context().close();
        rests[at].push(opening.rest);
        console.log(
          `${url} #${round + 1}: at rest ${opening.rest.toFixed(0)} ms, rows ${opening.rows.toFixed(0)} ms`,
        );
      }
    }
    loads.push(loadavg()[0]);
  } finally {
    await browser.close();
  }
  console.log(
    `\nload average (1 min): ${loads.map((load) => load.toFixed(1)).join(' at the start, ')} at the end`,
  );
  for (const [at, url] of appUrls.entries()) {
    const { median, p95 } = spread(rests[at]);
    const sorted = [...rests[at]].sort((a, b) => a - b).map((one) => one.toFixed(0));
    console.log(
      `${url}: ${sorted.length} openings, at rest median ${median.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms; sorted: ${sorted.join(' ')}`,
    );
  }
}

if (require.main === module && process.argv.length > 3) {
  compareDrawers(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
} else if (require.main === module) {
  runDrawer(process.argv[2])
    .then((result) => {
      printTable(drawerRows(result));
      printDrawerHeap(result);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
