/**
 * Cold start in Chromium at 360×640 with 4 × CPU throttling on a simulated
 * Fast 3G connection (1.44 Mibit/s, that is 1.51 Mbit/s, down): from
 * navigation start to the first frame that shows the first section title of
 * the home screen, on a first visit (empty cache) and on a reload (the cache
 * of that visit kept). Measures whatever the demo service serves.
 *
 * `npm run bench:cold` builds the web export and starts a freshly seeded demo
 * service (see e2e/harness.ts); `npm run bench:cold -- http://127.0.0.1:8787/`
 * measures an app already served. `BENCH_COLD_BASE=<web export>` visits
 * another build's export too, interleaved with this one (its figures are
 * printed after the table).
 */
import { chromium, type Browser, type Page } from 'playwright-core';

import { Environment, VIEWPORT, chromiumPath } from '../../e2e/harness';
import { printTable } from './table';

export const RUNS = 5;
/** The same CPU slow-down as every other browser case. */
const CPU_THROTTLE = 4;
/** The Fast 3G profile of Chromium's developer tools. */
export const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const GOALS = { 'first visit': 3000, reload: 1500 } as const;
type Visit = keyof typeof GOALS;

export interface ColdStartResult {
  visit: Visit;
  times: number[];
  /** Bytes received over the wire in the median run. */
  bytes: number;
}

/**
 * The probe, as page source: each animation frame until a section title of
 * the home screen is laid out, then the time since navigation start.
 */
const PROBE = `(() => {
  const check = () => {
    const title = document.querySelector('[data-testid^="section-"]');
    if (title && title.textContent && title.getBoundingClientRect().height > 0) {
      window.__firstSection = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface Load {
  time: number;
  bytes: number;
  /** Whether the page itself came from the service worker. */
  pageFromWorker: boolean;
}

interface ResponseEvent {
  type: string;
  response: { fromServiceWorker?: boolean };
}

/** Loads the app (or reloads it) and returns the time to the first section title and the bytes received. */
async function timedLoad(page: Page, load: () => Promise<unknown>): Promise<Load> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  let bytes = 0;
  let pageFromWorker = false;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  cdp.on('Network.responseReceived', (event: ResponseEvent) => {
    if (event.type === 'Document') pageFromWorker = event.response.fromServiceWorker === true;
  });
  await load();
  await page.waitForFunction('window.__firstSection !== undefined', undefined, { timeout: 60000 });
  const time = (await page.evaluate('window.__firstSection')) as number;
  await cdp.detach();
  return { time, bytes, pageFromWorker };
}

/**
 * Waits until the visit's service worker is active. The app registers it
 * only after its first screen, so a reload at the moment the first section
 * shows would cut the registration off and measure a plain reload from the
 * network instead.
 */
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', hasTouch: true });
  // A returning user: the first-run terms are already agreed.
  await context.addInitScript(() => localStorage.setItem('isFirstRun', '0'));
  await context.addInitScript(PROBE);
  return context.newPage();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function result(visit: Visit, runs: Load[]): ColdStartResult {
  const times = runs.map((run) => run.time);
  const middle = runs.find((run) => run.time === median(times)) ?? runs[0];
  return { visit, times, bytes: middle.bytes };
}

/** The visits of one served app: its first visits so far and the profile of the last one. */
interface Visits {
  url: string;
  first: Load[];
  page: Page | null;
}

/** One more first visit of `visits`' app in a fresh profile, the last profile closed. */
async function visitOnce(browser: Browser, visits: Visits): Promise<void> {
  await visits.page?.context().close();
  const page = await newPage(browser);
  visits.page = page;
  visits.first.push(await timedLoad(page, () => page.goto(visits.url)));
}

/** Five reloads of the last visit's profile once its worker is active; the profile is closed after. */
async function reloadFive(visits: Visits): Promise<ColdStartResult[]> {
  const { page } = visits;
  const reloads: Load[] = [];
  if (page) await workerActive(page);
  for (let run = 0; run < RUNS && page; run += 1) {
    const reload = await timedLoad(page, () => page.reload());
    if (!reload.pageFromWorker) throw new Error('a reload was not served by the service worker');
    reloads.push(reload);
  }
  await page?.context().close();
  return [result('first visit', visits.first), result('reload', reloads)];
}

/**
 * Five first visits of each app, each in a fresh profile, interleaved (app,
 * then the others, run after run), then five reloads of each app's last
 * profile once its worker is active. One result list per address, in order.
 */
export async function measureColdStart(browser: Browser, urls: string[]): Promise<ColdStartResult[][]> {
  const all: Visits[] = urls.map((url) => ({ url, first: [], page: null }));
  for (let run = 0; run < RUNS; run += 1) {
    for (const visits of all) await visitOnce(browser, visits);
  }
  const results: ColdStartResult[][] = [];
  for (const visits of all) results.push(await reloadFive(visits));
  return results;
}

/** Table rows in the columns of the combined benchmark table. */
export function coldStartRows(results: ColdStartResult[]): string[][] {
  return results.map(({ visit, times, bytes }) => {
    const value = median(times);
    return [
      'cold start, Fast 3G',
      `${visit} → first section title (${Math.round(bytes / 1024)} KiB received)`,
      String(times.length),
      value.toFixed(0),
      '',
      `median ≤ ${GOALS[visit]} ms`,
      value <= GOALS[visit] ? 'met' : 'missed',
    ];
  });
}

/**
 * Runs the cold-start benchmark against the app at `appUrl`, or against a
 * fresh build and service; with `baseExport` (BENCH_COLD_BASE), another
 * build's web export too, served by a service of its own, its visits
 * interleaved with the app's. The base export's results follow the app's.
 */
export async function runColdStart(
  appUrl?: string,
  baseExport = process.env.BENCH_COLD_BASE,
): Promise<{ app: ColdStartResult[]; base?: ColdStartResult[] }> {
  const environment = appUrl ? null : new Environment();
  const base = baseExport ? new Environment(baseExport) : null;
  let browser: Browser | null = null;
  try {
    let served = appUrl;
    if (environment) {
      await environment.start();
      served = environment.appUrl;
    }
    await base?.start();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic'],
    });
    const [app, baseResults] = await measureColdStart(browser, [
      served ?? '',
      ...(base ? [base.appUrl] : []),
    ]);
    return { app, ...(baseResults ? { base: baseResults } : {}) };
  } finally {
    await browser?.close();
    await environment?.stop();
    await base?.stop();
  }
}

const times = (results: ColdStartResult[]) =>
  results
    .map(
      ({ visit, times: each }) =>
        `${visit} median ${median(each).toFixed(0)} ms (${each.map((t) => t.toFixed(0)).join(', ')})`,
    )
    .join('; ');

if (require.main === module) {
  runColdStart(process.argv[2])
    .then(({ app, base }) => {
      printTable(coldStartRows(app));
      console.log(`this build: ${times(app)}`);
      if (base) console.log(`base export: ${times(base)}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
