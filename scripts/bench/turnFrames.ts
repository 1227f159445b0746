/**
 * Frames while pages move, in Chromium with 4 × CPU throttling: a tap's
 * animated turn in "覆盖" and "平移" (on, back, and across a chapter
 * boundary), a drag that follows the finger and completes the turn
 * ("覆盖"), and a scroll of "滚动" by a touch gesture; then "滚动" through
 * five chapters of the demo service's 5 000-chapter book, with the JS heap
 * before and after (each after a garbage collection) and the frames around
 * each chapter boundary.
 *
 * A frame's time is the gap between two presentations in a Chromium trace
 * (`PipelineReporter` ends) while the pages move; a gap over 1.5 × 16.7 ms
 * is a vsync with no new frame (the gaps jitter around 16.7 ms). The
 * longest main-thread task in the same window is reported beside it.
 *
 * A finger is moved as a touch screen reports one: a move every 16.7 ms by
 * the clock, each sent without waiting for the page to have handled the one
 * before (`paced`), so a busy page meets moves queued and coalesced as it
 * would under a finger, and the gaps measure the app rather than the
 * driver. (Moves sent one after another, each awaited, came every 33–50 ms
 * whatever the app did.) The drag is also driven by the browser's own
 * synthetic touch gesture (`Input.synthesizeScrollGesture`), which moves the
 * finger once a frame; the scroll is driven by paced touch moves only, since
 * the synthetic gesture does not scroll the column in headless Chromium here.
 *
 * `npx tsx scripts/bench/turnFrames.ts` builds the web export and starts a
 * freshly seeded demo service (see e2e/harness.ts);
 * `BENCH_TURN_BASE=<web export> npx tsx scripts/bench/turnFrames.ts`
 * measures that export too, each case run on both in turn;
 * `BENCH_TURN_APP=<web export>` measures that export in place of a fresh
 * build of this checkout, and `BENCH_TURN_CASES=scroll` runs the "滚动"
 * cases alone.
 */
import { cpus, loadavg } from 'node:os';

import type { CDPSession, Page } from 'playwright-core';

import { Environment } from '../../e2e/harness';
import { openReaderAt } from './browser';
import { FRAME_MS, THROTTLE, traced } from './pageTurn';
import { PRESENTATION_CATEGORIES, pageThread, type TraceEvent } from './presented';
import { spread } from './stats';
import { printTable } from './table';
import { DEFAULT_READ_SETTING } from '../../src/reader/readSettingDefaults';

const BOOK_ID = 1;
const FIRST_CHAPTER = 1001;
const TAPS = 20;
const DRAGS = 10;
const SCROLLS = 6;
const LONG_BOOK = 320;
const CHAPTERS_THROUGH = 5;
/** Finger strokes of 1 440 px at most on the way through the chapters. */
const MAX_SCROLLS = 60;
const LONG_TASK_MS = 50;
const SHARE_GOAL = 0.01;
const HEAP_GOAL = 1.2;
const BOUNDARY_GOAL_MS = 50;

interface Window {
  from: number;
  to: number;
}

export interface FrameCase {
  label: string;
  frames: number[];
  longestTask: number;
  /** Frames Chromium reports dropped, of those it presented or dropped. */
  dropped: number;
  drawn: number;
}

export interface ScrollThrough {
  chapters: number;
  heapBefore: number;
  heapAfter: number;
  /** The longest gap between presentations and the longest task within a second of each chapter change. */
  boundaryFrame: number;
  boundaryTask: number;
}

const MARK = 'zure-frames-';
/** A gap between presentations this long means a vsync passed with no new frame (the gaps jitter around 16.7 ms). */
const LONG_FRAME_MS = 1.5 * FRAME_MS;

/** Chromium's report of each frame: when it ended and whether it was presented or dropped. */
interface FrameReport {
  ts: number;
  presented: boolean;
  dropped: boolean;
}

function frameReports(events: TraceEvent[]): FrameReport[] {
  const open = new Map<string, TraceEvent>();
  const reports: FrameReport[] = [];
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    if (event.name !== 'PipelineReporter') continue;
    const key = `${event.pid ?? 0}:${typeof event.id === 'string' ? event.id : (event.id?.local ?? '')}`;
    if (event.ph === 'b') open.set(key, event);
    else if (event.ph === 'e') {
      const begin = open.get(key);
      open.delete(key);
      const state = (begin?.args?.frame_reporter as { state?: string } | undefined)?.state ?? '';
      reports.push({
        ts: event.ts,
        presented: state.startsWith('STATE_PRESENTED'),
        dropped: state === 'STATE_DROPPED',
      });
    }
  }
  return reports;
}

function presentationsOf(reports: FrameReport[]): number[] {
  const ends = reports.filter((report) => report.presented).map((report) => report.ts);
  return [...new Set(ends)].sort((a, b) => a - b);
}

function mainTasks(events: TraceEvent[]): TraceEvent[] {
  return pageThread(events, (event) => event.name.startsWith(MARK)).filter(
    (event) => event.name === 'ThreadControllerImpl::RunTask',
  );
}

/**
 * Frame gaps and the longest task inside the windows marked in the trace
 * (µs); beside them Chromium's own count of the frames it dropped there, of
 * those it presented or dropped (a vsync with nothing new to draw is neither).
 */
function framesIn(events: TraceEvent[], windows: Window[]): Omit<FrameCase, 'label'> {
  const reports = frameReports(events);
  const presented = presentationsOf(reports);
  const tasks = mainTasks(events);
  const frames: number[] = [];
  let longestTask = 0;
  let dropped = 0;
  let drawn = 0;
  for (const { from, to } of windows) {
    const within = reports.filter((report) => report.ts >= from && report.ts <= to);
    dropped += within.filter((report) => report.dropped).length;
    drawn += within.filter((report) => report.dropped || report.presented).length;
    const inside = presented.filter((ts) => ts >= from && ts <= to);
    for (let index = 1; index < inside.length; index += 1)
      frames.push((inside[index]! - inside[index - 1]!) / 1000);
    for (const task of tasks) {
      if (task.ts + (task.dur ?? 0) >= from && task.ts <= to)
        longestTask = Math.max(longestTask, (task.dur ?? 0) / 1000);
    }
  }
  return { frames, longestTask, dropped, drawn };
}

/** The windows between the page's marks `<MARK>start-n` and `<MARK>end-n`. */
function markedWindows(events: TraceEvent[]): Window[] {
  const marks = events.filter((event) => event.name.startsWith(MARK));
  const starts = marks.filter((event) => event.name.startsWith(`${MARK}start`)).map((event) => event.ts);
  const ends = marks.filter((event) => event.name.startsWith(`${MARK}end`)).map((event) => event.ts);
  return starts.map((from, index) => ({ from, to: ends[index] ?? from }));
}

const mark = (page: Page, name: string) => page.evaluate((label) => performance.mark(label), name);

async function throttled<T>(cdp: CDPSession, work: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

function openStyle(
  page: Page,
  appUrl: string,
  animate: string,
  book = BOOK_ID,
  lastCid = FIRST_CHAPTER,
  pageIndex = 0,
) {
  return openReaderAt(
    page,
    appUrl,
    { id: book, name: book === BOOK_ID ? '测速书' : '长篇连载' },
    { lastCid, pageIndex, settleMs: 800, readSet: { ...DEFAULT_READ_SETTING, animate } },
  );
}

/** Where a tap case starts (page index in chapter 1001, of 32 pages) and where it taps. */
const TAP_CASES = [
  { label: 'on', pageIndex: 0, xs: [330] },
  { label: 'back', pageIndex: 31, xs: [30] },
  { label: 'on and back across a chapter boundary', pageIndex: 31, xs: [330, 30] },
] as const;

/** Taps in an animated style, at `xs` in turn: each window runs from just before the press to the end of the turn. */
async function tapTurns(page: Page, cdp: CDPSession, xs: readonly number[]): Promise<TraceEvent[]> {
  return throttled(cdp, () =>
    traced(
      cdp,
      async () => {
        for (let turn = 0; turn < TAPS; turn += 1) {
          await page.mouse.move(xs[turn % xs.length]!, 320);
          await page.mouse.down();
          await page.waitForTimeout(60);
          await mark(page, `${MARK}start-${turn}`);
          await page.mouse.up();
          await page.waitForTimeout(300);
          await mark(page, `${MARK}end-${turn}`);
          await page.waitForTimeout(200);
        }
      },
      PRESENTATION_CATEGORIES,
    ),
  );
}

/** One move a display frame, as a touch screen reports a finger's motion. */
const MOVE_EVERY_MS = FRAME_MS;

/**
 * Sends `moves` at one every `MOVE_EVERY_MS` by the clock, none waiting for
 * the page to have handled the one before; resolves once every move has been
 * handled.
 */
async function paced(moves: readonly (() => Promise<unknown>)[]): Promise<void> {
  const start = Date.now();
  const sent: Promise<unknown>[] = [];
  for (const [index, move] of moves.entries()) {
    sent.push(move());
    const due = start + (index + 1) * MOVE_EVERY_MS;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
  }
  await Promise.all(sent);
}

/** How a finger is moved: by paced moves sent from here, or by the browser's gesture, once a frame. */
type Driver = 'sent' | 'gesture';

/** The browser's synthetic touch: from (x, y), `dx` and `dy` px (finger motion), at `speed` px/s, then lifted. */
function gesture(cdp: CDPSession, x: number, y: number, dx: number, dy: number, speed: number) {
  // The gesture's distances say which way the content scrolls: opposite to the finger.
  return cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    xDistance: dx,
    yDistance: dy,
    speed,
    gestureSourceType: 'touch',
    preventFling: true,
  });
}

/** Drags from the right edge to the left, past the middle, and lets go: the turn completes. */
async function dragTurns(page: Page, cdp: CDPSession, driver: Driver): Promise<TraceEvent[]> {
  return throttled(cdp, () =>
    traced(
      cdp,
      async () => {
        for (let turn = 0; turn < DRAGS; turn += 1) {
          await mark(page, `${MARK}start-${turn}`);
          if (driver === 'gesture') await gesture(cdp, 340, 320, -240, 0, 800);
          else {
            const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number) =>
              cdp.send('Input.dispatchMouseEvent', {
                type,
                x,
                y: 320,
                button: 'left',
                buttons: type === 'mouseReleased' ? 0 : 1,
                clickCount: 1,
              });
            await mouse('mouseMoved', 340);
            await mouse('mousePressed', 340);
            const xs: number[] = [];
            for (let x = 328; x >= 100; x -= 12) xs.push(x);
            await paced(xs.map((x) => () => mouse('mouseMoved', x)));
            await mouse('mouseReleased', 100);
          }
          await page.waitForTimeout(300);
          await mark(page, `${MARK}end-${turn}`);
          await page.waitForTimeout(200);
        }
      },
      PRESENTATION_CATEGORIES,
    ),
  );
}

/** A finger drawn up the page by `distance` px, 16 px a paced move, lifted and put down again every 480 px. */
async function touchScroll(cdp: CDPSession, distance: number): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  const from = 600;
  const stroke = 480;
  for (let done = 0; done < distance; done += stroke) {
    const length = Math.min(stroke, distance - done);
    await touch('touchStart', from);
    const ys: number[] = [];
    for (let moved = 16; moved <= length; moved += 16) ys.push(from - moved);
    await paced(ys.map((y) => () => touch('touchMove', y)));
    await touch('touchEnd', from - length);
  }
}

async function scrollFrames(page: Page, cdp: CDPSession): Promise<TraceEvent[]> {
  return throttled(cdp, () =>
    traced(
      cdp,
      async () => {
        for (let scroll = 0; scroll < SCROLLS; scroll += 1) {
          await mark(page, `${MARK}start-${scroll}`);
          await touchScroll(cdp, 400);
          await mark(page, `${MARK}end-${scroll}`);
          await page.waitForTimeout(300);
        }
      },
      PRESENTATION_CATEGORIES,
    ),
  );
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const header = (page: Page) => page.getByTestId('reader-header').textContent();

/** "滚动" through `CHAPTERS_THROUGH` chapters of the long book, from its first. */
async function scrollThrough(page: Page, cdp: CDPSession, appUrl: string): Promise<ScrollThrough> {
  await openStyle(page, appUrl, 'scroll', LONG_BOOK, LONG_BOOK * 1000 + 1);
  await page.evaluate(HEADER_PROBE);
  const heapBefore = await heapUsed(cdp);
  let chapters = 0;
  let last = await header(page);
  const events = await throttled(cdp, () =>
    traced(
      cdp,
      async () => {
        for (let step = 0; step < MAX_SCROLLS && chapters < CHAPTERS_THROUGH; step += 1) {
          await touchScroll(cdp, 1440);
          const now = await header(page);
          if (now !== last) {
            chapters += 1;
            last = now;
          }
        }
      },
      PRESENTATION_CATEGORIES,
    ),
  );
  await page.waitForTimeout(500);
  const heapAfter = await heapUsed(cdp);
  const windows = changeWindows(events);
  const { frames, longestTask } = framesIn(events, windows);
  return {
    chapters,
    heapBefore,
    heapAfter,
    boundaryFrame: frames.length > 0 ? Math.max(...frames) : 0,
    boundaryTask: longestTask,
  };
}

/** A second from each chapter change, found by the page's own marks of the header's changes. */
function changeWindows(events: TraceEvent[]): Window[] {
  return events
    .filter((event) => event.name.startsWith(`${MARK}chapter`))
    .map((event) => ({ from: event.ts - 100_000, to: event.ts + 1_000_000 }));
}

/** Marks each change of the header's text (a chapter boundary) in the trace. */
const HEADER_PROBE = `(() => {
  let node = null;
  let last = null;
  let count = 0;
  new MutationObserver(() => {
    if (!node || !node.isConnected) node = document.querySelector('[data-testid="reader-header"]');
    const text = node ? node.textContent : '';
    if (last !== null && text !== last) performance.mark('${MARK}chapter-' + count++);
    last = text;
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

export interface TurnFrames {
  cases: FrameCase[];
  through: ScrollThrough;
}

interface Target {
  page: Page;
  appUrl: string;
}

/** Every case on each target in turn (a build against another, interleaved); `scrollOnly`: the "滚动" cases alone. */
export async function measureTurnFramesOf(targets: Target[], scrollOnly = false): Promise<TurnFrames[]> {
  const sessions = await Promise.all(targets.map(({ page }) => page.context().newCDPSession(page)));
  const cases: FrameCase[][] = targets.map(() => []);
  const each = async (work: (target: Target, cdp: CDPSession) => Promise<FrameCase>) => {
    for (const [index, target] of targets.entries()) cases[index]!.push(await work(target, sessions[index]!));
  };
  for (const style of scrollOnly ? [] : (['cover', 'slide'] as const)) {
    for (const { label, pageIndex, xs } of TAP_CASES) {
      await each(async ({ page, appUrl }, cdp) => {
        await openStyle(page, appUrl, style, BOOK_ID, FIRST_CHAPTER, pageIndex);
        const events = await tapTurns(page, cdp, xs);
        return { label: `${style} turn by a tap, ${label}`, ...framesIn(events, markedWindows(events)) };
      });
    }
  }
  for (const driver of scrollOnly ? [] : (['sent', 'gesture'] as const)) {
    const how =
      driver === 'sent' ? 'paced moves, one every 16.7 ms' : "the browser's gesture, a move a frame";
    await each(async ({ page, appUrl }, cdp) => {
      await openStyle(page, appUrl, 'cover');
      const drags = await dragTurns(page, cdp, driver);
      return { label: `cover drag, released to turn (${how})`, ...framesIn(drags, markedWindows(drags)) };
    });
  }
  await each(async ({ page, appUrl }, cdp) => {
    await openStyle(page, appUrl, 'scroll');
    const scrolls = await scrollFrames(page, cdp);
    return {
      label: 'scroll mode, touch scroll (paced moves, one every 16.7 ms)',
      ...framesIn(scrolls, markedWindows(scrolls)),
    };
  });
  console.log('› scroll mode through the long book');
  const results: TurnFrames[] = [];
  for (const [index, { page, appUrl }] of targets.entries())
    results.push({ cases: cases[index]!, through: await scrollThrough(page, sessions[index]!, appUrl) });
  for (const cdp of sessions) await cdp.detach();
  return results;
}

export async function measureTurnFrames(page: Page, appUrl: string): Promise<TurnFrames> {
  const [result] = await measureTurnFramesOf([{ page, appUrl }]);
  return result!;
}

export function turnFrameRows({ cases, through }: TurnFrames, tag = ''): string[][] {
  const ms = (value: number) => value.toFixed(1);
  const rows = cases.map(({ label, frames, longestTask, dropped, drawn }) => {
    const long = frames.filter((frame) => frame > LONG_FRAME_MS).length;
    const share = frames.length > 0 ? long / frames.length : 1;
    const { median, p95 } = spread(frames);
    return [
      `frames${tag}, ${label}`,
      `${long} of ${frames.length} frames missed a vsync (gap > ${LONG_FRAME_MS.toFixed(0)} ms, ${(100 * share).toFixed(1)} %); longest task ${ms(longestTask)} ms; Chromium dropped ${dropped} of ${drawn}`,
      String(frames.length),
      ms(median),
      ms(p95),
      `≤ ${100 * SHARE_GOAL} % > ${FRAME_MS} ms, no task > ${LONG_TASK_MS} ms`,
      share <= SHARE_GOAL && longestTask <= LONG_TASK_MS ? 'met' : 'missed',
    ];
  });
  const ratio = through.heapAfter / through.heapBefore;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  rows.push([
    `scroll mode${tag}, JS heap`,
    `after / before ${through.chapters} chapters of the 5 000-chapter book (${mb(through.heapBefore)} → ${mb(through.heapAfter)} MB)`,
    '1',
    `${ratio.toFixed(2)} ×`,
    '',
    `≤ ${HEAP_GOAL} ×`,
    ratio <= HEAP_GOAL ? 'met' : 'missed',
  ]);
  rows.push([
    `scroll mode${tag}, chapter boundaries`,
    `longest frame ${ms(through.boundaryFrame)} ms, longest task ${ms(through.boundaryTask)} ms, within 1 s of ${through.chapters} boundaries`,
    String(through.chapters),
    '–',
    '–',
    `no frame > ${BOUNDARY_GOAL_MS} ms`,
    through.boundaryFrame <= BOUNDARY_GOAL_MS ? 'met' : 'missed',
  ]);
  return rows;
}

/** Runs every case against a fresh build and service, and, given `baseDir`, against that web export too. */
async function runTurnFrames(
  baseDir: string | undefined,
  scrollOnly: boolean,
  appDir: string | undefined,
): Promise<{ app: TurnFrames; base?: TurnFrames }> {
  const environments = [new Environment(appDir), ...(baseDir ? [new Environment(baseDir)] : [])];
  try {
    for (const environment of environments) await environment.start();
    const targets = await Promise.all(environments.map((environment) => environment.context()));
    const [app, base] = await measureTurnFramesOf(targets, scrollOnly);
    return { app: app!, base };
  } finally {
    for (const environment of environments) await environment.stop();
  }
}

if (require.main === module) {
  runTurnFrames(
    process.env.BENCH_TURN_BASE,
    process.env.BENCH_TURN_CASES === 'scroll',
    process.env.BENCH_TURN_APP,
  )
    .then(({ app, base }) => {
      printTable([...(base ? turnFrameRows(base, ' (base)') : []), ...turnFrameRows(app)]);
      const [one, five, fifteen] = loadavg().map((value) => value.toFixed(1));
      console.log(`machine load (1, 5, 15 min): ${one}, ${five}, ${fifteen} on ${cpus().length} cores`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
