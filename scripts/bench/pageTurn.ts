/**
 * Page-turn benchmark in Chromium with 4 × CPU throttling, style "无": when
 * each turn reaches the screen, forward and backward within a chapter, into
 * the prefetched next chapter, with a turn every 50 ms, and forward and
 * backward in vertical text ("竖排" with "标点避头尾" and "标点挤压", where
 * the left zone turns forward); beside a floor measured the same way in the
 * same browser: a tiny static page whose text changes synchronously in its
 * pointer-up handler, served by the same service. A tap holds the button for
 * 60 ms, as a finger or a mouse does (20 ms in the fast case). The whole set
 * runs three times on freshly opened readers; the samples of the runs are
 * pooled.
 *
 * Per turn, from a Chromium trace (see presented.ts): the vsync interval the
 * page change was presented in, the input's own interval being the 1st, and
 * the time from the input's time stamp to that presentation; the main
 * thread's work from the end of the main frame that took the change to the
 * next press, and the longest main-thread task from the input to the next
 * press. The page change is noticed by a mutation observer installed before
 * the turns, which reads only text (no layout) and leaves a user-timing mark.
 *
 * `npm run bench:turn` builds the web export and starts a freshly seeded demo
 * service on a free loopback port (see e2e/harness.ts);
 * `BENCH_TURN_BASE=<web export> npm run bench:turn` measures that export too,
 * its runs interleaved with this checkout's; several exports, separated by
 * commas, are each measured in turn within every run.
 */
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { Environment } from '../../e2e/harness';
import { openReaderAt } from './browser';
import {
  PRESENTATION_CATEGORIES,
  pageThread,
  intervalFigures,
  presentations,
  typicalInterval,
  type Presented,
  type TraceEvent,
} from './presented';
import { spread, type Spread } from './stats';
import { printTable } from './table';
import { DEFAULT_READ_SETTING } from '../../src/reader/readSettingDefaults';

export const TURNS = 50;
export const THROTTLE = 4;
export const FRAME_MS = 16.7;
const HOLD_MS = 60;
/** Time left after a pointer-up for the turn and the work after it, before the next press. */
const SETTLE_MS = 300;
/** Runs per build; `BENCH_TURN_RUNS` sets another count. */
const RUNS = Number(process.env.BENCH_TURN_RUNS ?? 3);
/** Turns into the next chapter per run, each followed by a turn back. */
const ACROSS_TURNS = 25;
/** The fast case: a turn every 50 ms. */
const FAST_TURNS = 30;
const FAST_HOLD_MS = 20;
const FAST_EVERY_MS = 50;
const FLOOR_TURNS = 25;
/** Book 1 of the demo service: chapter ids are book id × 1000 + position; its first chapter has 32 pages. */
const BOOK_ID = 1;
const FIRST_CHAPTER = 1001;
const MARK = 'zure-turn-shown-';
const DOWN_MARK = 'zure-turn-down-';
const ON_TIME_GOAL = 0.95;
const MISSED_GOAL = 0.05;
const LONG_TASK_MS = 50;
export const FLOOR_FILE = 'bench-turn-floor.html';

interface Sample extends Presented {
  /** Main-thread work from the end of the main frame that took the change to the next press. */
  after: number;
  /** The longest main-thread task from the input to the next press. */
  longest: number;
}

export interface TurnResult {
  label: string;
  samples: Sample[];
}

/**
 * The probe, as page source (the bundler's helpers do not exist in the page):
 * a mutation observer that marks each change of the header or the counter,
 * whether their text changes or their test ids move to another page's. It
 * reads text only, so it forces no style or layout work on the frame.
 */
const PROBE = `(() => {
  const text = (id) => {
    const node = document.querySelector('[data-testid="' + id + '"]');
    return node ? node.textContent : '';
  };
  const shown = () => text('reader-header') + ' ' + text('reader-counter');
  let last = shown();
  let changes = 0;
  window.__turnChanges = () => changes;
  new MutationObserver(() => {
    const now = shown();
    if (now === last) return;
    last = now;
    performance.mark('${MARK}' + changes);
    changes += 1;
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-testid'],
  });
  let downs = 0;
  window.addEventListener('pointerdown', () => {
    performance.mark('${DOWN_MARK}' + downs);
    downs += 1;
  }, true);
})()`;

/** The floor: the text changes synchronously in the pointer-up handler, nothing else. */
export const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>floor</title></head><body style="margin:0;font-size:18px;line-height:30px">
<div data-testid="reader-header">第一章</div><div data-testid="reader-counter">1/100</div>
<script>let page = 1; addEventListener('pointerup', () => {
  page += 1; document.querySelector('[data-testid="reader-counter"]').textContent = page + '/100';
});</script></body></html>`;

/** Records the trace of `work`: the main thread's tasks and frames, or the categories given. */
export async function traced(
  cdp: CDPSession,
  work: () => Promise<void>,
  categories = 'benchmark,blink.user_timing,toplevel',
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await work();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** The presented turns of a trace, each with the main thread's work after it. */
function samplesOf(events: TraceEvent[]): Sample[] {
  const tasks = pageThread(events, (event) => event.name.startsWith(DOWN_MARK)).filter(
    (event) => event.name === 'ThreadControllerImpl::RunTask',
  );
  const downs = events
    .filter((event) => event.name.startsWith(DOWN_MARK))
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  return presentations(events, MARK).map((shown) => {
    const nextDown = downs.find((down) => down > shown.drawn) ?? shown.drawn + 500_000;
    const after = tasks
      .filter((task) => task.ts >= shown.drawn && task.ts < nextDown)
      .reduce((sum, task) => sum + (task.dur ?? 0), 0);
    const longest = tasks
      .filter((task) => task.ts + (task.dur ?? 0) >= shown.input && task.ts < nextDown)
      .reduce((most, task) => Math.max(most, task.dur ?? 0), 0);
    return { ...shown, after: after / 1000, longest: longest / 1000 };
  });
}

async function installProbe(page: Page): Promise<void> {
  await page.evaluate(PROBE);
}

async function changes(page: Page): Promise<number> {
  return page.evaluate('window.__turnChanges()');
}

/** A tap, then time for the turn and the work after it; nothing is read from the page meanwhile. */
async function tap(page: Page, x: number): Promise<void> {
  await page.mouse.move(x, 320);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.up();
  await page.waitForTimeout(SETTLE_MS);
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
  floor: Sample[];
  forward: Sample[];
  backward: Sample[];
  across: Sample[];
  fast: Sample[];
  verticalForward: Sample[];
  verticalBackward: Sample[];
}

/** Taps under a trace with the probe installed and the CPU throttled; the turns' samples, checked complete. */
async function tracedTurns(page: Page, cdp: CDPSession, expected: number, work: () => Promise<void>) {
  await installProbe(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const before = await changes(page);
  const events = await traced(cdp, work, PRESENTATION_CATEGORIES);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const changed = (await changes(page)) - before;
  if (changed < expected) throw new Error(`${changed} of ${expected} turns changed the page`);
  return samplesOf(events);
}

/** One run of every case on freshly opened readers, and of the floor. */
async function measureRun(page: Page, appUrl: string): Promise<RunSamples> {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(new URL(FLOOR_FILE, appUrl).href);
  const floor = await tracedTurns(page, cdp, FLOOR_TURNS, async () => {
    for (let turn = 0; turn < FLOOR_TURNS; turn += 1) await tap(page, 330);
  });

  await openBook(page, appUrl, FIRST_CHAPTER, 0);
  // 25 pages on and 25 back, all inside the first chapter.
  const within = await tracedTurns(page, cdp, TURNS, async () => {
    for (let turn = 0; turn < TURNS; turn += 1) await tap(page, turn < TURNS / 2 ? 330 : 30);
  });

  await openBook(page, appUrl, FIRST_CHAPTER, 999);
  const acrossAndBack = await tracedTurns(page, cdp, 2 * ACROSS_TURNS, async () => {
    for (let turn = 0; turn < ACROSS_TURNS; turn += 1) {
      await tap(page, 330); // into the next chapter, fetched ahead
      await tap(page, 30); // back to the cached last page, not counted
    }
  });

  await openBook(page, appUrl, FIRST_CHAPTER, 0);
  const fast = await tracedTurns(page, cdp, 1, () => fastTaps(page, 330, FAST_TURNS));

  await openBook(page, appUrl, FIRST_CHAPTER, 0, VERTICAL_SET);
  // In vertical text the left zone goes on and the right one back.
  const vertical = await tracedTurns(page, cdp, TURNS, async () => {
    for (let turn = 0; turn < TURNS; turn += 1) await tap(page, turn < TURNS / 2 ? 30 : 330);
  });
  await cdp.detach();
  return {
    floor,
    forward: within.slice(0, TURNS / 2),
    backward: within.slice(TURNS / 2),
    across: acrossAndBack.filter((_, index) => index % 2 === 0),
    fast,
    verticalForward: vertical.slice(0, TURNS / 2),
    verticalBackward: vertical.slice(TURNS / 2),
  };
}

const CASES: { label: string; pick: (run: RunSamples) => Sample[] }[] = [
  { label: 'floor page, text changed in pointer-up', pick: (run) => run.floor },
  { label: 'forward within a chapter', pick: (run) => run.forward },
  { label: 'backward within a chapter', pick: (run) => run.backward },
  { label: 'into the prefetched next chapter', pick: (run) => run.across },
  { label: `a turn every ${FAST_EVERY_MS} ms`, pick: (run) => run.fast },
  { label: 'vertical, forward within a chapter', pick: (run) => run.verticalForward },
  { label: 'vertical, backward within a chapter', pick: (run) => run.verticalBackward },
];

function pooled(runs: RunSamples[]): TurnResult[] {
  return CASES.map(({ label, pick }) => ({ label, samples: runs.flatMap(pick) }));
}

/** Turns pages in the app at `appUrl`, `RUNS` times, and returns the pooled samples of every case. */
export async function measurePageTurns(page: Page, appUrl: string): Promise<TurnResult[]> {
  const runs: RunSamples[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await measureRun(page, appUrl));
  return pooled(runs);
}

/** Puts the floor page into the web export a service serves. */
export function writeFloor(distDir: string): void {
  writeFileSync(path.join(distDir, FLOOR_FILE), FLOOR_PAGE);
}

const percent = (share: number) => `${(100 * share).toFixed(0)} %`;

/** How the presented intervals spread, e.g. "2nd 53 %, 3rd 40 %, 4th+ 7 %". */
function intervalSpread(samples: readonly Presented[]): string {
  const ordinal = (n: number) => (n === 1 ? '1st' : n === 2 ? '2nd' : n === 3 ? '3rd' : `${n}th`);
  const { shares } = intervalFigures(samples, 0);
  const top = [...shares.entries()].sort((a, b) => a[0] - b[0]);
  return top.map(([interval, share]) => `${ordinal(interval)} ${percent(share)}`).join(', ');
}

/** Table rows of the page-turn results, in the columns of the combined benchmark table. */
export function turnRows(results: TurnResult[], tag = ''): string[][] {
  const ms = (value: number) => value.toFixed(1);
  const floorSamples = results[0]?.samples ?? [];
  const floor = typicalInterval(floorSamples);
  const floorFigures = intervalFigures(floorSamples, floor);
  return results.flatMap(({ label, samples }, index) => {
    const count = String(samples.length);
    const presented = spread(samples.map((sample) => sample.ms));
    const { onTime, missed } = intervalFigures(samples, floor);
    const late = samples.filter((sample) => sample.late).length;
    const after: Spread = spread(samples.map((sample) => sample.after));
    const longest = Math.max(...samples.map((sample) => sample.longest));
    const name = `page turn${tag}, ${label}`;
    const isFloor = index === 0;
    return [
      [
        name,
        `input → presented; intervals ${intervalSpread(samples)}` +
          (late > 0 ? `; ${late} changed after the input's frame` : ''),
        count,
        ms(presented.median),
        ms(presented.p95),
        '',
        '',
      ],
      [
        name,
        `presented in the floor's interval (${floor}): ${percent(onTime)}` +
          (isFloor ? '' : ` (floor ${percent(floorFigures.onTime)})`),
        count,
        '–',
        '–',
        isFloor ? '' : `≥ ${percent(ON_TIME_GOAL)}`,
        isFloor ? '' : onTime >= ON_TIME_GOAL ? 'met' : 'missed',
      ],
      [
        name,
        `missed vsyncs per turn: ${missed.toFixed(2)}` +
          (isFloor ? '' : ` (floor ${floorFigures.missed.toFixed(2)})`),
        count,
        '–',
        '–',
        isFloor ? '' : `≤ ${MISSED_GOAL}`,
        isFloor ? '' : missed <= MISSED_GOAL ? 'met' : 'missed',
      ],
      ...(isFloor
        ? []
        : [
            [name, 'main-thread work after the frame', count, ms(after.median), ms(after.p95), '', ''],
            [
              name,
              `longest task, input to next press: ${ms(longest)} ms`,
              count,
              ms(spread(samples.map((sample) => sample.longest)).median),
              ms(spread(samples.map((sample) => sample.longest)).p95),
              `no task > ${LONG_TASK_MS} ms`,
              longest <= LONG_TASK_MS ? 'met' : 'missed',
            ],
          ]),
    ];
  });
}

/**
 * Runs the page-turn benchmark against a fresh build and service, and
 * against each web export of `baseDirs` too, runs interleaved.
 */
export async function runPageTurns(
  baseDirs: readonly string[] = [],
): Promise<{ app: TurnResult[]; bases: TurnResult[][] }> {
  const environments = [new Environment(), ...baseDirs.map((dir) => new Environment(dir))];
  try {
    for (const environment of environments) {
      await environment.start();
      writeFloor(environment.distDir);
    }
    const pages = await Promise.all(environments.map((environment) => environment.context()));
    const runs: RunSamples[][] = environments.map(() => []);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, { page, appUrl }] of pages.entries()) {
        const samples = await measureRun(page, appUrl).catch((error: unknown) => {
          throw new Error(`run ${run + 1} of ${environments[index]?.distDir}: ${String(error)}`);
        });
        runs[index]?.push(samples);
      }
    }
    const [app = [], ...bases] = runs.map(pooled);
    return { app, bases };
  } finally {
    for (const environment of environments) await environment.stop();
  }
}

if (require.main === module) {
  const baseDirs = (process.env.BENCH_TURN_BASE ?? '').split(',').filter((dir: string) => dir !== '');
  runPageTurns(baseDirs)
    .then(({ app, bases }) => {
      const tag = (index: number) => (bases.length === 1 ? ' (base)' : ` (base ${index + 1})`);
      printTable([...bases.flatMap((base, index) => turnRows(base, tag(index))), ...turnRows(app)]);
      const [one, five, fifteen] = loadavg().map((value) => value.toFixed(1));
      console.log(`machine load (1, 5, 15 min): ${one}, ${five}, ${fifteen} on ${cpus().length} cores`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
