/**
 * Page-turn benchmark in Chromium with 4 × CPU throttling: from a tap's
 * pointer-up to the frame that shows the new page, within a chapter and into
 * the prefetched next chapter. A tap holds the button for 60 ms, as a finger
 * or a mouse does, so the press is handled before the release arrives.
 *
 * Two times per turn, both from the pointer-up event's own time stamp:
 * - frame start: the first animation-frame callback that finds the new page
 *   in the DOM, where the frame that draws it begins;
 * - painted: the end of that frame on the page's main thread (style, layout,
 *   paint and the hand-over to the compositor), read from a Chromium trace.
 *
 * `npm run bench:turn` builds the web export and starts a freshly seeded demo
 * service on a free loopback port (see e2e/harness.ts);
 * `npm run bench:turn -- http://127.0.0.1:8787/` measures an app already served.
 */
import type { CDPSession, Page } from 'playwright-core';

import { runInBrowser } from './browser';
import { spread, type Spread } from './stats';
import { printTable } from './table';

export const TURNS = 50;
export const THROTTLE = 4;
export const FRAME_MS = 16.7;
const HOLD_MS = 60;
/** Book 1 of the demo service: chapter ids are book id × 1000 + position; its first chapter has 32 pages. */
const BOOK_ID = 1;
const FIRST_CHAPTER = 1001;
const MARK = 'zure-turn-frame-';

interface Sample {
  frame: number;
  painted: number;
}

export interface TurnResult {
  label: string;
  turns: number;
  frame: Spread;
  painted: Spread;
}

/**
 * The probe, as page source (the bundler's helpers do not exist in the page).
 * Its animation-frame callback is registered in the pointer-up's capture
 * phase, before the app's own handlers run, so it runs first in the frame.
 * Each detected frame leaves a user-timing mark, found again in the trace.
 */
const PROBE = `(() => {
  const frames = [];
  window.__turns = frames;
  const nodes = {};
  const text = (id) => {
    let node = nodes[id];
    if (!node || !node.isConnected) node = nodes[id] = document.querySelector('[data-testid="' + id + '"]');
    return node ? node.textContent : '';
  };
  const shown = () => text('reader-header') + ' ' + text('reader-counter');
  window.addEventListener('pointerup', (event) => {
    const up = event.timeStamp;
    const before = shown();
    const check = () => {
      const now = performance.now();
      if (shown() === before) {
        if (now - up < 2000) requestAnimationFrame(check);
        return;
      }
      performance.mark('${MARK}' + frames.length);
      frames.push(now - up);
    };
    requestAnimationFrame(check);
  }, true);
})()`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
}

/** Records the frames of the main thread while `work` runs. */
async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'benchmark,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await work();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** Each probed frame with the end of the main-thread frame it ran in. */
function samplesOf(frames: number[], events: TraceEvent[], first: number): Sample[] {
  const mainFrames = events.filter((event) => event.name === 'ProxyMain::BeginMainFrame' && event.ph === 'X');
  const samples: Sample[] = [];
  frames.forEach((frame, index) => {
    const mark = events.find((event) => event.name === MARK + String(first + index));
    const within =
      mark && mainFrames.find((main) => main.ts <= mark.ts && mark.ts <= main.ts + (main.dur ?? 0));
    if (!mark || !within) throw new Error(`frame ${first + index} of the probe is missing from the trace`);
    samples.push({ frame, painted: frame + (within.ts + (within.dur ?? 0) - mark.ts) / 1000 });
  });
  return samples;
}

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(PROBE);
}

/** Frames detected since the last call, paired with their trace. */
async function takeFrames(page: Page): Promise<{ first: number; frames: number[] }> {
  return page.evaluate(`(() => {
    const first = window.__turnsTaken || 0;
    window.__turnsTaken = window.__turns.length;
    return { first, frames: window.__turns.slice(first) };
  })()`);
}

async function position(page: Page): Promise<string> {
  return `${await page.getByTestId('reader-header').innerText()} ${await page.getByTestId('reader-counter').innerText()}`;
}

async function tapAndWait(page: Page, x: number): Promise<void> {
  const before = await position(page);
  await page.mouse.move(x, 320);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
  for (let i = 0; i < 200; i += 1) {
    if ((await position(page)) !== before) break;
    await page.waitForTimeout(10);
  }
  await page.waitForTimeout(60);
}

function result(label: string, samples: Sample[]): TurnResult {
  return {
    label,
    turns: samples.length,
    frame: spread(samples.map((sample) => sample.frame)),
    painted: spread(samples.map((sample) => sample.painted)),
  };
}

async function openBook(page: Page, appUrl: string, lastCid: number, pageIndex: number): Promise<void> {
  const book = { id: BOOK_ID, name: '测速书', author: '作者', cover: '' };
  await page.goto(appUrl);
  await page.evaluate(
    ({ entry, history }) => {
      localStorage.clear();
      localStorage.setItem('isFirstRun', '0');
      localStorage.setItem('shujia', JSON.stringify([entry]));
      localStorage.setItem('shujiaListMode', '1');
      localStorage.setItem('readHistory', JSON.stringify(history));
    },
    { entry: book, history: [{ id: BOOK_ID, lastCid, pageIndex }] },
  );
  await page.goto(appUrl);
  await page.getByRole('tab', { name: '书架' }).click();
  await page.getByText('测速书').first().click();
  await page.getByTestId('reader-counter').waitFor();
  await page.waitForTimeout(500);
}

/** Turns pages in the app at `appUrl` and returns the times of both cases. */
export async function measurePageTurns(page: Page, appUrl: string): Promise<TurnResult[]> {
  const cdp = await page.context().newCDPSession(page);
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

  await openBook(page, appUrl, FIRST_CHAPTER, 0);
  await installProbe(page);
  await throttle(THROTTLE);
  const withinTrace = await traced(cdp, async () => {
    // 25 pages on and 25 back, all inside the first chapter.
    for (let turn = 0; turn < TURNS; turn += 1) await tapAndWait(page, turn < TURNS / 2 ? 330 : 30);
  });
  const withinFrames = await takeFrames(page);
  const within = samplesOf(withinFrames.frames, withinTrace, withinFrames.first);

  await throttle(1);
  await openBook(page, appUrl, FIRST_CHAPTER, 999);
  await installProbe(page);
  await throttle(THROTTLE);
  const entered: { first: number; frames: number[] }[] = [];
  const acrossTrace = await traced(cdp, async () => {
    for (let turn = 0; turn < TURNS; turn += 1) {
      await tapAndWait(page, 330); // into the next chapter, fetched ahead
      entered.push(await takeFrames(page));
      await tapAndWait(page, 30); // back to the cached last page, not measured
      await takeFrames(page);
    }
  });
  const across = entered.flatMap(({ first, frames }) => samplesOf(frames, acrossTrace, first));
  await throttle(1);
  await cdp.detach();
  return [result('within a chapter', within), result('into the prefetched next chapter', across)];
}

/** Table rows of the page-turn results, in the columns of the combined benchmark table. */
export function turnRows(results: TurnResult[]): string[][] {
  const ms = (value: number) => value.toFixed(1);
  const row = (label: string, measure: string, turns: number, spread: Spread) => [
    `page turn, ${label}`,
    measure,
    String(turns),
    ms(spread.median),
    ms(spread.p95),
    `p95 ≤ ${FRAME_MS} ms`,
    spread.p95 <= FRAME_MS ? 'met' : 'missed',
  ];
  return results.flatMap(({ label, turns, frame, painted }) => [
    row(label, 'pointer-up → painted', turns, painted),
    row(label, 'pointer-up → frame start', turns, frame),
  ]);
}

/** Runs the page-turn benchmark against the app at `appUrl`, or against a fresh build and service. */
export function runPageTurns(appUrl?: string): Promise<TurnResult[]> {
  return runInBrowser(measurePageTurns, appUrl);
}

if (require.main === module) {
  runPageTurns(process.argv[2])
    .then((results) => printTable(turnRows(results)))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
