/**
 * Start-up, bundle and shelf figures in Chromium at 360×640 with 4 × CPU
 * throttling, side by side with a bare app on the same stack and navigators
 * (scripts/bench/baseline/), built with the same Metro options and served by
 * the same demo service (`WEB_DIR`), starts interleaved app, app with the
 * index kept, baseline, each round beginning with the next of them in turn:
 * - main JS, gzip: the scripts the web export's page loads before the app
 *   starts, compressed (parts loaded later on demand are not counted);
 * - start with stored consent → the first section title visible, from the
 *   navigation's start, with nothing kept and with the last index kept;
 * - shelf tab tap → its first row shown, with 500 books stored, the tap
 *   500 ms after the first section title: with the CPU throttled from the
 *   tap on (the load before it at full speed), and throttled from the page's
 *   load on. Three taps of each in every round of starts, so the p95 is
 *   taken over 21 pooled samples, not read off the slowest of a few.
 * `npm run bench` runs it with the other cases. `BENCH_START_BASE=<web export>`
 * starts another build's export too, interleaved with the others (its medians
 * are printed after the table).
 */
import type { BrowserContext, Page } from 'playwright-core';

import { Environment, type FlowContext } from '../../e2e/harness';
import { buildBaseline } from './baselineBuild';
import { firstBytes } from './bundleGrowth';
import { spread, type Spread } from './stats';
import { printTable } from './table';

export const THROTTLE = 4;
const STARTS = 7;
/** Shelf taps of each kind per round of starts. */
const SHELF_TAPS_PER_ROUND = 3;
const SHELF_BOOKS = 500;
/** Books of the seeded demo service, each with a cover picture. */
const SEEDED_BOOKS = 320;
/** The first section of the home screen in the seeded demo service, and the baseline's only title. */
export const ZURE_TITLE = '本周最热';
const BASELINE_TITLE = '基准标题';

export type ShelfSpread = Spread & { max: number; count: number };

/** When the 4 × throttling of a shelf tap's page begins. */
export type ShelfThrottle = 'tap' | 'load';

export interface StartupResult {
  bundle: { zure: number; baseline: number };
  cold: { zure: Spread; kept: Spread; baseline: Spread };
  /** Shelf taps with the CPU throttled from the tap on, and from the page's load on. */
  shelf: { fromTap: ShelfSpread; fromLoad: ShelfSpread };
  /** Starts of the export named by BENCH_START_BASE, when given: nothing kept, last index kept. */
  base?: { cold: Spread; kept: Spread };
}

/**
 * Records, from the navigation's start, the first frame in which `title`
 * stands in the page; checked once a frame after the page changes.
 */
const titleProbe = (title: string) => `(() => {
  let pending = false;
  const check = () => {
    pending = false;
    if (window.__titleAt === undefined && document.body && document.body.textContent.includes(${JSON.stringify(title)})) {
      window.__titleAt = performance.now();
    }
  };
  new MutationObserver(() => {
    if (!pending && window.__titleAt === undefined) {
      pending = true;
      requestAnimationFrame(check);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

export async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/** One start in a fresh profile with `store` written first; milliseconds until `title` shows. */
export async function startOnce(ctx: FlowContext, url: string, title: string, store: Record<string, string>) {
  await ctx.context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await ctx.context.addInitScript(titleProbe(title));
  const page = await throttled(ctx.context);
  await page.goto(url);
  await page.waitForFunction('window.__titleAt !== undefined', undefined, { timeout: 60000 });
  return (await page.evaluate('window.__titleAt')) as number;
}

/** One start in a fresh profile of `env`'s browser; milliseconds until `title` shows. */
async function start(env: Environment, url: string, title: string, store: Record<string, string>) {
  const ctx = await env.context();
  try {
    return await startOnce(ctx, url, title, store);
  } finally {
    await ctx.context.close();
  }
}

/** The index reply as the app keeps it after a start. */
async function keptIndex(env: Environment, url: string): Promise<string> {
  const ctx = await env.context();
  try {
    await ctx.openApp({ isFirstRun: '0' });
    await ctx.page.getByText(ZURE_TITLE).first().waitFor();
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const kept = await ctx.page.evaluate(() => localStorage.getItem('lastIndex'));
      if (kept) return kept;
      await ctx.page.waitForTimeout(100);
    }
    throw new Error(`no index kept by ${url}`);
  } finally {
    await ctx.context.close();
  }
}

function shelfBooks(): string {
  const books = Array.from({ length: SHELF_BOOKS }, (_, index) => ({
    id: index + 1,
    name: `书架测速${index + 1}`,
    author: '作者',
    // Real covers of the demo service, so the shelf draws what a reader's shelf draws.
    cover: `upload/cover/logo.${(index % SEEDED_BOOKS) + 1}.png`,
    lastChapterName: '第一章',
    lastChapterTime: '2026-01-01 00:00:00',
  }));
  return JSON.stringify(books);
}

/**
 * A fresh profile with 500 stored books opened on the bookstore, 500 ms after its first title,
 * throttled (from the page's load on, or only now) and ready for the tap on "书架" (see `tapShelf`).
 */
export async function openBeforeShelf(ctx: FlowContext, url: string, throttle: ShelfThrottle = 'tap') {
  await ctx.context.addInitScript((shelf: string) => {
    localStorage.setItem('isFirstRun', '0');
    localStorage.setItem('shujia', shelf);
  }, shelfBooks());
  const cdp = await ctx.context.newCDPSession(ctx.page);
  if (throttle === 'load') await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await ctx.page.goto(url);
  await ctx.page.getByText(ZURE_TITLE).first().waitFor();
  await ctx.page.waitForTimeout(500);
  if (throttle === 'tap') await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await ctx.page.evaluate(`(() => {
    window.__rowAt = undefined;
    window.addEventListener('pointerup', (event) => {
      const up = event.timeStamp;
      const check = () => {
        // Shown, not merely in the page: a tab drawn ahead of time holds its rows hidden.
        const row = document.querySelector('[data-testid="shelf-book-1"]');
        if (row && row.checkVisibility()) window.__rowAt = performance.now() - up;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  })()`);
}

/** The tap on "书架" of a page readied by `openBeforeShelf`; milliseconds to the first stored book shown. */
export async function tapShelf(ctx: FlowContext): Promise<number> {
  await ctx.page.getByRole('tab', { name: '书架' }).click();
  await ctx.page.waitForFunction('window.__rowAt !== undefined', undefined, { timeout: 60000 });
  return (await ctx.page.evaluate('window.__rowAt')) as number;
}

/** Tab tap → the first stored book in the page, in a fresh profile with 500 stored books. */
export async function shelfOnce(ctx: FlowContext, url: string, throttle: ShelfThrottle = 'tap') {
  await openBeforeShelf(ctx, url, throttle);
  return tapShelf(ctx);
}

/** One shelf tap in a fresh profile of `env`'s browser. */
async function shelfTap(env: Environment, throttle: ShelfThrottle): Promise<number> {
  const ctx = await env.context();
  try {
    return await shelfOnce(ctx, env.appUrl, throttle);
  } finally {
    await ctx.context.close();
  }
}

function shelfSpread(times: number[]): ShelfSpread {
  return { ...spread(times), max: Math.max(...times), count: times.length };
}

export async function runStartup(baseExport = process.env.BENCH_START_BASE): Promise<StartupResult> {
  const environment = new Environment();
  const baselineBuild = buildBaseline();
  const baseline = new Environment(baselineBuild.dist);
  const base = baseExport ? new Environment(baseExport) : null;
  try {
    await environment.start();
    await baseline.start();
    await base?.start();
    const url = environment.appUrl;
    const kept = await keptIndex(environment, url);
    const times = { zure: [] as number[], kept: [] as number[], baseline: [] as number[] };
    const baseTimes = { cold: [] as number[], kept: [] as number[] };
    const shelfTimes = { fromTap: [] as number[], fromLoad: [] as number[] };
    const cases: { env: Environment; title: string; store: Record<string, string>; times: number[] }[] = [
      { env: environment, title: ZURE_TITLE, store: { isFirstRun: '0' }, times: times.zure },
      { env: environment, title: ZURE_TITLE, store: { isFirstRun: '0', lastIndex: kept }, times: times.kept },
      { env: baseline, title: BASELINE_TITLE, store: {}, times: times.baseline },
      ...(base
        ? [
            { env: base, title: ZURE_TITLE, store: { isFirstRun: '0' }, times: baseTimes.cold },
            {
              env: base,
              title: ZURE_TITLE,
              store: { isFirstRun: '0', lastIndex: kept },
              times: baseTimes.kept,
            },
          ]
        : []),
    ];
    // Interleaved, each round beginning with the next case in turn, so a change in the machine's
    // load falls on every case alike.
    for (let run = 0; run < STARTS; run += 1) {
      for (let step = 0; step < cases.length; step += 1) {
        const { env, title, store, times: into } = cases[(run + step) % cases.length];
        into.push(await start(env, env.appUrl, title, store));
      }
      for (let tap = 0; tap < SHELF_TAPS_PER_ROUND; tap += 1) {
        shelfTimes.fromTap.push(await shelfTap(environment, 'tap'));
        shelfTimes.fromLoad.push(await shelfTap(environment, 'load'));
      }
    }
    return {
      bundle: { zure: firstBytes(environment.distDir), baseline: firstBytes(baselineBuild.dist) },
      cold: { zure: spread(times.zure), kept: spread(times.kept), baseline: spread(times.baseline) },
      shelf: { fromTap: shelfSpread(shelfTimes.fromTap), fromLoad: shelfSpread(shelfTimes.fromLoad) },
      ...(base ? { base: { cold: spread(baseTimes.cold), kept: spread(baseTimes.kept) } } : {}),
    };
  } finally {
    await environment.stop();
    await baseline.stop();
    await base?.stop();
    baselineBuild.remove();
  }
}

/** Table rows in the columns of the combined benchmark table. */
export function startupRows({ bundle, cold, shelf }: StartupResult): string[][] {
  const kb = (bytes: number) => (bytes / 1024).toFixed(0);
  const ms = (value: number) => value.toFixed(0);
  const bundleGoal = 1.1 * bundle.baseline;
  const startGoal = 1.1 * cold.baseline.median;
  const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
  const shelfRow = (times: ShelfSpread, when: string) => [
    'shelf tab tap → first row',
    `${SHELF_BOOKS} stored books with covers, 4 × from ${when} (max ${ms(times.max)} ms)`,
    String(times.count),
    ms(times.median),
    ms(times.p95),
    'p95 ≤ 300 ms',
    verdict(times.p95 <= 300),
  ];
  const ratio = (value: number, base: number) => `${(value / base).toFixed(2)} × baseline`;
  return [
    [
      'main JS, gzip',
      `zure ${kb(bundle.zure)} KB, baseline ${kb(bundle.baseline)} KB (${ratio(bundle.zure, bundle.baseline)})`,
      '1',
      '–',
      '–',
      '≤ 1.10 × baseline',
      verdict(bundle.zure <= bundleGoal),
    ],
    [
      'start, stored consent → first section title',
      `nothing kept (${ratio(cold.zure.median, cold.baseline.median)}; baseline ${ms(cold.baseline.median)} ms)`,
      String(STARTS),
      ms(cold.zure.median),
      ms(cold.zure.p95),
      'median ≤ 1.1 × baseline',
      verdict(cold.zure.median <= startGoal),
    ],
    [
      'start, stored consent → first section title',
      `last index kept (${ratio(cold.kept.median, cold.baseline.median)})`,
      String(STARTS),
      ms(cold.kept.median),
      ms(cold.kept.p95),
      'median ≤ 1.0 × baseline',
      verdict(cold.kept.median <= cold.baseline.median),
    ],
    shelfRow(shelf.fromTap, 'the tap'),
    shelfRow(shelf.fromLoad, "the page's load"),
  ];
}

if (require.main === module) {
  runStartup()
    .then((result) => {
      printTable(startupRows(result));
      const { base, cold } = result;
      if (base) {
        const ratio = (value: number) => `${(value / cold.baseline.median).toFixed(2)} ×`;
        console.log(
          `base export: nothing kept ${base.cold.median.toFixed(0)} ms (${ratio(base.cold.median)}), ` +
            `last index kept ${base.kept.median.toFixed(0)} ms (${ratio(base.kept.median)})`,
        );
      }
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
