/**
 * Reading aloud in Chromium at 360×640 with the app's simulated voice, whose
 * utterances the bench ends one after the other:
 * - the silence at each chapter boundary, from the end of a chapter's last
 *   sentence to the start of the next chapter's first, over the 30 chapters
 *   of book 4, online and again with the network cut after the first two
 *   chapters (the later ones from the copies kept by the online run);
 * - the highlight on the online run: after every sentence change, the page
 *   shown must hold exactly one highlight, and it must be the sentence said;
 * - the main thread's work per sentence change within a page at 4 × CPU
 *   throttling, from the call that ends a sentence to the end of the first
 *   frame drawn after it (or, when the change needs no frame, to the
 *   driver's next task), summed from a Chromium trace;
 * - what read aloud's own modules (src/reader/listen/, the voice in
 *   src/native/) put in the first script, by the export's source maps.
 * `npm run bench` runs it with the other cases; `npx tsx scripts/bench/listen.ts` alone,
 * `npx tsx scripts/bench/listen.ts sentences [web export …]` only the work per sentence.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { Environment, type FlowContext } from '../../e2e/harness';
import { bare, readOn, silenceBrowserVoices, startListening } from '../../e2e/listening';
import { exportWeb } from '../webBuild';
import { openReaderAt } from './browser';
import { THROTTLE, traced } from './pageTurn';
import { pageThread, type TraceEvent } from './presented';
import { spread, type Spread } from './stats';
import { scriptShare, type ScriptShare } from './scriptShare';
import { printTable } from './table';

/** Book 4 of the demo service: all 30 chapters free. */
const BOOK = { id: 4, name: '听书测速书' };
const FIRST_CHAPTER = 4001;
/** Book 1's first chapter, many pages long, for the sentence changes. */
const LONG_BOOK = { id: 1, name: '听书测速长书' };
const SENTENCE_CHANGES = 60;
const SENTENCE_EVERY_MS = 250;
const MARK = 'zure-sentence-';
export const GOAL_SILENCE_MS = 500;
export const GOAL_SENTENCE_MS = 4;
export const GOAL_GROWTH = 0.01;

export interface ListenResult {
  online: { silence: Spread; boundaries: number };
  offline: { silence: Spread; boundaries: number };
  highlight: { checked: number; drift: number; late: number };
  sentence: { work: Spread; changes: number };
  growth: ScriptShare;
}

/** The chapter names of book 4, in order. */
async function chapterNames(ctx: FlowContext): Promise<string[]> {
  const contents = await ctx.api<{ data: { name: string }[] }>('GET', `Getbookmulu/?bookid=${BOOK.id}`);
  return contents.data.map((row) => row.name);
}

/** Silences before the first utterance of each chapter after the first. */
function boundarySilences(begun: { text: string; gap: number }[], names: string[]): number[] {
  const silences: number[] = [];
  let next = 1;
  for (const { text, gap } of begun) {
    if (next < names.length && text !== '' && bare(names[next]).startsWith(bare(text))) {
      silences.push(gap);
      next += 1;
    }
  }
  return silences;
}

async function listenThrough(ctx: FlowContext, offline: boolean, check: boolean) {
  await openReaderAt(ctx.page, ctx.appUrl, BOOK, { lastCid: FIRST_CHAPTER, pageIndex: 0, settleMs: 1500 });
  await startListening(ctx.page);
  if (offline) await ctx.context.setOffline(true);
  try {
    return await readOn(ctx.page, { until: null, limit: 100_000, spacing: 5, check });
  } finally {
    await ctx.context.setOffline(false);
  }
}

const end = (event: TraceEvent) => event.ts + (event.dur ?? 0);

/** The trace events whose time the sentences mode breaks the work into. */
const PARTS = ['FunctionCall', 'TimerFire', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize'];

interface SentenceWork {
  /** Main-thread work of each sentence change, ms. */
  work: number[];
  /** With `parts`: the time of each kind of event in PARTS within those changes, ms in all. */
  parts: Map<string, number>;
  /** With `parts`: the time of the tasks within those changes by where they were posted, ms in all. */
  sources: Map<string, number>;
  /** With `parts`: each change above the goal, told as the tasks in its window. */
  slow: string[];
}

/** What a task did, by its largest inner events: the script called, the timer or event, the work of a frame. */
function describeTask(task: TraceEvent, onMain: readonly TraceEvent[], poster: unknown): string {
  const inner = onMain
    .filter(
      (event) => event !== task && event.name !== 'RunTask' && task.ts <= event.ts && end(event) <= end(task),
    )
    .filter((event) => (event.dur ?? 0) >= 100)
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 3)
    .map((event) => {
      const data = (event.args?.data ?? {}) as Record<string, unknown>;
      const detail = [data.type, data.functionName, data.url, data.timerId]
        .filter((value) => value !== undefined && value !== '')
        .map((value) => String(value).replace(/^.*\//, ''))
        .join(' ');
      return `${event.name}${detail === '' ? '' : `(${detail})`} ${((event.dur ?? 0) / 1000).toFixed(2)}`;
    });
  return `${String(poster ?? '?')} [${inner.join('; ')}]`;
}

/**
 * Main-thread work of each sentence change within a page, at 4 × throttling.
 * With `idle`, the same window around a task that only asks for a frame and
 * changes nothing: the floor of the measure on this machine.
 */
async function sentenceWork(
  page: Page,
  appUrl: string,
  { parts = false, idle = false }: { parts?: boolean; idle?: boolean } = {},
): Promise<SentenceWork> {
  await openReaderAt(page, appUrl, LONG_BOOK, { lastCid: 1001, pageIndex: 0, settleMs: 1500 });
  await startListening(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  let turned: boolean[] = [];
  const work = async () => {
    turned = (await page.evaluate(`(async () => {
      const counter = () => document.querySelector('[data-testid="reader-counter"]')?.textContent;
      const turned = [];
      for (let index = 0; index < ${SENTENCE_CHANGES}; index += 1) {
        await new Promise((resolve) => setTimeout(resolve, ${SENTENCE_EVERY_MS}));
        const before = counter();
        // The driver's own timer is set before the stamp, so that setting it is not counted. The
        // stamps are the console's, which only write a trace event: a performance mark would also
        // make the browser send its page-load metrics about 100 ms later, inside the window,
        // which no user's sentence change does.
        const settled = new Promise((resolve) => setTimeout(resolve, ${SENTENCE_EVERY_MS / 2}));
        console.timeStamp('${MARK}' + index);
        ${idle ? 'requestAnimationFrame(() => undefined);' : 'window.__zureSpeech.finish();'}
        await settled;
        console.timeStamp('${MARK}settled-' + index);
        turned.push(counter() !== before);
      }
      console.timeStamp('${MARK}' + ${SENTENCE_CHANGES});
      return turned;
    })()`)) as boolean[];
  };
  const events = await traced(
    cdp,
    work,
    // The whole tasks (RunTask) are in the timeline's hidden category, the console's stamps in the timeline's.
    'benchmark,blink.user_timing,toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // BENCH_TRACE=<file>: the last sentence trace is kept there, to be read in a trace viewer.
  if (process.env.BENCH_TRACE !== undefined && !idle)
    writeFileSync(process.env.BENCH_TRACE, JSON.stringify(events));
  const isStamp = (event: TraceEvent, label: string) =>
    event.name === 'TimeStamp' && (event.args?.data as { message?: unknown } | undefined)?.message === label;
  const stampAt = (label: string) => {
    const stamp = events.find((event) => isStamp(event, label));
    if (stamp === undefined) throw new Error(`stamp ${label} is missing from the trace`);
    return stamp.ts;
  };
  const marks = Array.from({ length: SENTENCE_CHANGES + 1 }, (_, index) => stampAt(MARK + String(index)));
  const settledAt = marks.slice(0, -1).map((_, index) => stampAt(`${MARK}settled-${index}`));
  const onMain = pageThread(events, (event) => isStamp(event, MARK + '0'));
  const frames = onMain.filter((event) => event.name === 'ProxyMain::BeginMainFrame');
  // Whole tasks: the scheduler's task (ThreadControllerImpl::RunTask) leaves out what the thread
  // does after it within the same task, such as a canvas sending its picture at the task's end.
  const outer = onMain.filter((event) => event.name === 'RunTask');
  const tasks = outer.filter(
    (task) => !outer.some((other) => other !== task && other.ts <= task.ts && end(task) <= end(other)),
  );
  const sourceOf = new Map(
    onMain
      .filter((event) => event.name === 'ThreadControllerImpl::RunTask')
      .map((event) => [event, tasks.find((task) => task.ts <= event.ts && end(event) <= end(task))]),
  );
  const posters = new Map<TraceEvent, unknown>();
  for (const [scheduled, task] of sourceOf) {
    if (task !== undefined && !posters.has(task)) posters.set(task, scheduled.args?.src_func);
  }
  const result: SentenceWork = { work: [], parts: new Map(), sources: new Map(), slow: [] };
  for (let index = 0; index < SENTENCE_CHANGES; index += 1) {
    if (turned[index]) continue;
    // From the end of the sentence (the stamp made just before the call that ends it) to the end
    // of the first frame drawn after it. The part of the driver's timer task before the stamp (the
    // timer's own dispatch and the driver's look at the counter) is the driver's, not the change's.
    // A change that needs no frame of the page counts everything the main thread does until the
    // driver's next task, which starts when the driver has waited, half the time between changes.
    const from = marks[index];
    const settled = settledAt[index];
    const waited =
      tasks.find((task) => task.ts <= settled && settled <= task.ts + (task.dur ?? 0))?.ts ?? settled;
    const frame = frames.find((each) => each.ts > from);
    const to = frame !== undefined && frame.ts < waited ? frame.ts + (frame.dur ?? 0) : waited;
    const length = (event: TraceEvent) =>
      Math.max(0, Math.min(event.ts + (event.dur ?? 0), to) - Math.max(event.ts, from)) / 1000;
    const total = tasks.reduce((sum, task) => sum + length(task), 0);
    result.work.push(total);
    if (parts && total > GOAL_SENTENCE_MS) {
      const told = tasks
        .filter((task) => length(task) >= 0.05)
        .map((task) => `${length(task).toFixed(2)} ${describeTask(task, onMain, posters.get(task))}`);
      result.slow.push(`${total.toFixed(1)} ms: ${told.join(' | ')}`);
    }
    for (const task of parts ? tasks : []) {
      const source = String(posters.get(task) ?? '?');
      result.sources.set(source, (result.sources.get(source) ?? 0) + length(task));
    }
    for (const event of parts ? onMain : []) {
      if (PARTS.includes(event.name)) {
        result.parts.set(event.name, (result.parts.get(event.name) ?? 0) + length(event));
      }
    }
  }
  return result;
}

export async function measureListening(environment: Environment): Promise<Omit<ListenResult, 'growth'>> {
  const online = await environment.context();
  await silenceBrowserVoices(online.context);
  const names = await chapterNames(online);
  const onlineRun = await listenThrough(online, false, true);
  const offlineRun = await listenThrough(online, true, false);
  const onlineSilences = boundarySilences(onlineRun.begun, names);
  const offlineSilences = boundarySilences(offlineRun.begun, names);
  // Closed, so that its page draws nothing while the work per sentence is traced.
  await online.context.close();
  const throttled = await environment.context();
  await silenceBrowserVoices(throttled.context);
  const { work } = await sentenceWork(throttled.page, throttled.appUrl);
  return {
    online: { silence: spread(onlineSilences), boundaries: onlineSilences.length },
    offline: { silence: spread(offlineSilences), boundaries: offlineSilences.length },
    highlight: { checked: onlineRun.checked, drift: onlineRun.drift, late: onlineRun.late },
    sentence: { work: spread(work), changes: work.length },
  };
}

/** Runs every case alone, against a fresh web export and seeded service. */
export async function runListening(): Promise<ListenResult> {
  const environment = new Environment();
  let measured: Omit<ListenResult, 'growth'>;
  try {
    await environment.start();
    measured = await measureListening(environment);
  } finally {
    await environment.stop();
  }
  return { ...measured, growth: measureListenGrowth() };
}

/** Read aloud's own modules: its folder and the voice. */
const READ_ALOUD = /\/src\/reader\/listen\/|\/src\/native\/speech/;

/** What read aloud's own modules put in the first script of a web export of this checkout. */
export function measureListenGrowth(): ScriptShare {
  const dist = mkdtempSync(path.join(tmpdir(), 'zure-listen-share-'));
  try {
    exportWeb(path.resolve(__dirname, '..', '..'), dist);
    return scriptShare(dist, (source) => READ_ALOUD.test(source));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

/** Growth of the first script by read aloud's own modules: their share over the rest of it. */
const growthOf = ({ first, own }: ScriptShare) => own / (first - own);

/** Table rows in the columns of the combined benchmark table. */
export function listenRows(result: ListenResult): string[][] {
  const ms = (value: number) => value.toFixed(1);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const silence = (label: string, { silence: spread, boundaries }: ListenResult['online']) => [
    'read aloud, silence at a chapter boundary',
    `${label}, ${boundaries} boundaries of 30 chapters`,
    String(boundaries),
    ms(spread.median),
    ms(spread.p95),
    `p95 ≤ ${GOAL_SILENCE_MS} ms`,
    boundaries === 29 && spread.p95 <= GOAL_SILENCE_MS ? 'met' : 'missed',
  ];
  return [
    silence('online', result.online),
    silence('kept chapters, network cut', result.offline),
    [
      'read aloud, highlight drift',
      `sentences checked over 30 chapters: ${result.highlight.drift} other than the one said (${result.highlight.late} shown after more than two frames)`,
      String(result.highlight.checked),
      '–',
      '–',
      '0',
      result.highlight.drift === 0 && result.highlight.checked > 0 ? 'met' : 'missed',
    ],
    [
      'read aloud, sentence change within a page',
      `main-thread work, ${THROTTLE} × throttling`,
      String(result.sentence.changes),
      ms(result.sentence.work.median),
      ms(result.sentence.work.p95),
      `p95 ≤ ${GOAL_SENTENCE_MS} ms`,
      result.sentence.work.p95 <= GOAL_SENTENCE_MS ? 'met' : 'missed',
    ],
    [
      "first script, gzip, read aloud's own modules in it",
      `${kb(result.growth.own)} KB of ${kb(result.growth.first)} KB (${result.growth.modules
        .map((module) => path.basename(module.name))
        .join(', ')}): +${(growthOf(result.growth) * 100).toFixed(2)} % over the rest`,
      '1',
      '–',
      '–',
      `≤ +${GOAL_GROWTH * 100} %`,
      growthOf(result.growth) <= GOAL_GROWTH ? 'met' : 'missed',
    ],
  ];
}

/**
 * The work per sentence alone, printed with where its time goes. Given web
 * exports (`sentences <export> <export> …`), each is measured in turn,
 * `BENCH_ROUNDS` rounds (default 3), so builds compare under the same load.
 * Each is printed beside the same window around a frame that changes nothing.
 */
async function runSentenceWork(webDirs: readonly (string | undefined)[]): Promise<void> {
  const rounds = webDirs[0] === undefined ? 1 : Number(process.env.BENCH_ROUNDS ?? 3);
  const pooled = webDirs.map(() => ({
    work: [] as number[],
    idle: [] as number[],
    parts: new Map<string, number>(),
    sources: new Map<string, number>(),
    slow: [] as string[],
  }));
  const add = (into: Map<string, number>, from: Map<string, number>) => {
    for (const [name, ms] of from) into.set(name, (into.get(name) ?? 0) + ms);
  };
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, webDir] of webDirs.entries()) {
      const environment = new Environment(webDir);
      try {
        await environment.start();
        const ctx = await environment.context();
        await silenceBrowserVoices(ctx.context);
        const measured = await sentenceWork(ctx.page, ctx.appUrl, { parts: true });
        pooled[index].work.push(...measured.work);
        const still = await environment.context();
        await silenceBrowserVoices(still.context);
        pooled[index].idle.push(...(await sentenceWork(still.page, still.appUrl, { idle: true })).work);
        add(pooled[index].parts, measured.parts);
        add(pooled[index].sources, measured.sources);
        pooled[index].slow.push(...measured.slow);
      } finally {
        await environment.stop();
      }
    }
  }
  for (const [index, { work, idle, parts, sources, slow }] of pooled.entries()) {
    const { median, p95 } = spread(work);
    const floor = spread(idle);
    const perChange = ([name, ms]: [string, number]) => `${name} ${(ms / work.length).toFixed(2)}`;
    const each = [...parts].map(perChange).join(', ');
    const bySource = [...sources]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(perChange)
      .join(', ');
    console.log(`${webDirs[index] ?? 'this checkout'}: ${work.length} changes`);
    console.log(`  work per sentence change: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`);
    console.log(`  mean ms per change by event (nested events counted in each): ${each}`);
    console.log(`  mean ms per change by the task's poster (the ten largest): ${bySource}`);
    console.log(
      `  the same window around a frame that changes nothing: median ${floor.median.toFixed(1)} ms, p95 ${floor.p95.toFixed(1)} ms`,
    );
    if (process.env.BENCH_SLOW === '1') {
      console.log(
        `  changes above ${GOAL_SENTENCE_MS} ms, each task in the window (ms, poster, largest inner events):`,
      );
      for (const told of slow) console.log(`    ${told}`);
    }
  }
}

if (require.main === module && process.argv[2] === 'sentences') {
  const webDirs = process.argv.slice(3);
  runSentenceWork(webDirs.length === 0 ? [undefined] : webDirs).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
} else if (require.main === module) {
  runListening()
    .then((result) => printTable(listenRows(result)))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
