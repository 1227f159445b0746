/**
 * Page-turn benchmark in Chromium with 4 × CPU throttling: from a tap's
 * pointer-up to the frame that shows the new page, forward and backward
 * within a chapter, into the prefetched next chapter, and with a turn every
 * 50 ms; then forward and backward in vertical text ("竖排" with "标点避头尾"
 * and "标点挤压", where the left zone turns forward). A tap holds the button for 60 ms, as a finger or a mouse does, so the
 * press is handled before the release arrives (20 ms in the fast case). The
 * whole set runs three times on freshly opened readers; a figure is the median
 * of the three runs' figures.
 *
 * Two times per turn, both from the pointer-up event's own time stamp:
 * - frame start: the first animation-frame callback that finds the new page
 *   in the DOM, where the frame that draws it begins;
 * - painted: the end of that frame on the page's main thread (style, layout,
 *   paint and the hand-over to the compositor), read from a Chromium trace;
 * and the work after the paint: the main thread's tasks from the end of that
 * frame to the next press (drawing the new neighbours, the history write).
 *
 * `npm run bench:turn` builds the web export and starts a freshly seeded demo
 * service on a free loopback port (see e2e/harness.ts);
 * `npm run bench:turn -- http://127.0.0.1:8787/` measures an app already served.
 */
import type { CDPSession, Page } from 'playwright-core';

import { openReaderAt, runInBrowser } from './browser';
import { spread, type Spread } from './stats';
import { printTable } from './table';
import { DEFAULT_READ_SETTING } from '../../src/reader/readSettingDefaults';

export const TURNS = 50;
export const THROTTLE = 4;
export const FRAME_MS = 16.7;
const HOLD_MS = 60;
const RUNS = 3;
/** The fast case: a turn every 50 ms. */
const FAST_TURNS = 30;
const FAST_HOLD_MS = 20;
const FAST_EVERY_MS = 50;
/** Book 1 of the demo service: chapter ids are book id × 1000 + position; its first chapter has 32 pages. */
const BOOK_ID = 1;
const FIRST_CHAPTER = 1001;
const MARK = 'zure-turn-frame-';
const DOWN_MARK = 'zure-turn-down-';

interface Sample {
  frame: number;
  painted: number;
  /** Main-thread work from the end of the painted frame to the next press. */
  after: number;
}

export interface TurnResult {
  label: string;
  /** Turns of each run, and the runs. */
  turns: number;
  runs: number;
  frame: Spread;
  painted: Spread;
  after: Spread;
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
  let downs = 0;
  window.addEventListener('pointerdown', () => {
    performance.mark('${DOWN_MARK}' + downs);
    downs += 1;
  }, true);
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

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
}

/** Records the frames of the main thread while `work` runs. */
export async function traced(
  cdp: CDPSession,
  work: () => Promise<void>,
  moreCategories: readonly string[] = [],
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: ['benchmark', 'blink.user_timing', 'toplevel', ...moreCategories].join(','),
    transferMode: 'ReportEvents',
  });
  await work();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * Each probed frame with the end of the main-thread frame it ran in, and the
 * main thread's work from then to the next press (or half a second).
 */
function samplesOf(frames: number[], events: TraceEvent[], first: number): Sample[] {
  const mainFrames = events.filter((event) => event.name === 'ProxyMain::BeginMainFrame' && event.ph === 'X');
  const mainThread = mainFrames[0]?.tid;
  const tasks = events.filter(
    (event) => event.tid === mainThread && event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask',
  );
  const downs = events.filter((event) => event.name.startsWith(DOWN_MARK)).map((event) => event.ts);
  const samples: Sample[] = [];
  frames.forEach((frame, index) => {
    const mark = events.find((event) => event.name === MARK + String(first + index));
    const within =
      mark && mainFrames.find((main) => main.ts <= mark.ts && mark.ts <= main.ts + (main.dur ?? 0));
    if (!mark || !within) throw new Error(`frame ${first + index} of the probe is missing from the trace`);
    const frameEnd = within.ts + (within.dur ?? 0);
    const nextDown = downs.find((down) => down > frameEnd) ?? frameEnd + 500_000;
    const after = tasks
      .filter((task) => task.ts >= frameEnd && task.ts < nextDown)
      .reduce((sum, task) => sum + (task.dur ?? 0), 0);
    samples.push({ frame, painted: frame + (frameEnd - mark.ts) / 1000, after: after / 1000 });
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

/** One case over several runs: each figure is the median of the runs' figures. */
function result(label: string, runs: Sample[][]): TurnResult {
  const ofRuns = (pick: (sample: Sample) => number): Spread => {
    const each = runs.map((samples) => spread(samples.map(pick)));
    return {
      median: spread(each.map((one) => one.median)).median,
      p95: spread(each.map((one) => one.p95)).median,
    };
  };
  return {
    label,
    turns: runs[0]?.length ?? 0,
    runs: runs.length,
    frame: ofRuns((sample) => sample.frame),
    painted: ofRuns((sample) => sample.painted),
    after: ofRuns((sample) => sample.after),
  };
}

/** Taps every `FAST_EVERY_MS`, not waiting for the page, as a reader flicking through does. */
async function fastTaps(page: Page, x: number, turns: number): Promise<void> {
  await page.mouse.move(x, 320);
  for (let turn = 0; turn < turns; turn += 1) {
    await page.mouse.down();
    await page.waitForTimeout(FAST_HOLD_MS);
    await page.mouse.up();
    await page.waitForTimeout(FAST_EVERY_MS - FAST_HOLD_MS);
  }
  await page.waitForTimeout(500);
}

/** The typeset setting of the vertical case: the defaults with "竖排", "标点避头尾" and "标点挤压" on. */
const VERTICAL_SET = {
  ...DEFAULT_READ_SETTING,
  avoidPunctuation: true,
  vertical: true,
  compressPunctuation: true,
};

function openBook(
  page: Page,
  appUrl: string,
  lastCid: number,
  pageIndex: number,
  readSet?: object,
): Promise<void> {
  return openReaderAt(
    page,
    appUrl,
    { id: BOOK_ID, name: '测速书' },
    { lastCid, pageIndex, settleMs: 500, readSet },
  );
}

interface RunSamples {
  forward: Sample[];
  backward: Sample[];
  across: Sample[];
  fast: Sample[];
  verticalForward: Sample[];
  verticalBackward: Sample[];
}

/** One run of every case on freshly opened readers. */
async function measureRun(page: Page, appUrl: string): Promise<RunSamples> {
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
  await openBook(page, appUrl, FIRST_CHAPTER, 0);
  await installProbe(page);
  await throttle(THROTTLE);
  const fastTrace = await traced(cdp, () => fastTaps(page, 330, FAST_TURNS));
  const fastFrames = await takeFrames(page);
  const fast = samplesOf(fastFrames.frames, fastTrace, fastFrames.first);

  await throttle(1);
  await openBook(page, appUrl, FIRST_CHAPTER, 0, VERTICAL_SET);
  await installProbe(page);
  await throttle(THROTTLE);
  const verticalTrace = await traced(cdp, async () => {
    // In vertical text the left zone goes on and the right one back.
    for (let turn = 0; turn < TURNS; turn += 1) await tapAndWait(page, turn < TURNS / 2 ? 30 : 330);
  });
  const verticalFrames = await takeFrames(page);
  const vertical = samplesOf(verticalFrames.frames, verticalTrace, verticalFrames.first);

  await throttle(1);
  await cdp.detach();
  return {
    forward: within.slice(0, TURNS / 2),
    backward: within.slice(TURNS / 2),
    across,
    fast,
    verticalForward: vertical.slice(0, TURNS / 2),
    verticalBackward: vertical.slice(TURNS / 2),
  };
}

/** Turns pages in the app at `appUrl`, `RUNS` times, and returns the figures of every case. */
export async function measurePageTurns(page: Page, appUrl: string): Promise<TurnResult[]> {
  const runs: RunSamples[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await measureRun(page, appUrl));
  const of = (pick: (run: RunSamples) => Sample[]) => runs.map(pick);
  return [
    result(
      'forward within a chapter',
      of((run) => run.forward),
    ),
    result(
      'backward within a chapter',
      of((run) => run.backward),
    ),
    result(
      'into the prefetched next chapter',
      of((run) => run.across),
    ),
    result(
      `a turn every ${FAST_EVERY_MS} ms`,
      of((run) => run.fast),
    ),
    result(
      'vertical, forward within a chapter',
      of((run) => run.verticalForward),
    ),
    result(
      'vertical, backward within a chapter',
      of((run) => run.verticalBackward),
    ),
  ];
}

/** Table rows of the page-turn results, in the columns of the combined benchmark table. */
export function turnRows(results: TurnResult[]): string[][] {
  const ms = (value: number) => value.toFixed(1);
  const row = (label: string, measure: string, count: string, figures: Spread, goal: boolean) => [
    `page turn, ${label}`,
    measure,
    count,
    ms(figures.median),
    ms(figures.p95),
    goal ? `p95 ≤ ${FRAME_MS} ms` : '',
    goal ? (figures.p95 <= FRAME_MS ? 'met' : 'missed') : '',
  ];
  return results.flatMap(({ label, turns, runs, frame, painted, after }) => {
    const count = `${runs} × ${turns}`;
    return [
      row(label, 'pointer-up → painted', count, painted, true),
      row(label, 'pointer-up → frame start', count, frame, true),
      row(label, 'main-thread work after the paint', count, after, false),
    ];
  });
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
