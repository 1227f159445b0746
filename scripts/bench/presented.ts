/**
 * When a page change reached the screen, read from a Chromium trace: each
 * pointer-up's `EventLatency` runs from the input's own time stamp to the
 * presentation of the frame that holds the input's effects. When the page
 * changed in a later task (the probe's mark falls after the main frame that
 * took the input), the change is taken as presented with the first frame
 * presented after the main frame that took the change. Times are
 * counted in vsync intervals: the interval of the input is the 1st, the next
 * one the 2nd, and so on, on the display's own vsync grid (the frames' begin
 * times in the trace).
 */

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid?: number;
  cat?: string;
  id?: string | { local?: string };
  args?: Record<string, unknown>;
}

/**
 * The complete events of the page's own main thread: the one its first mark
 * `isMark` finds was made on. A trace holds every renderer of the browser,
 * so the first main frame found may belong to another page.
 */
export function pageThread(
  events: readonly TraceEvent[],
  isMark: (event: TraceEvent) => boolean,
): TraceEvent[] {
  const mark = events.find(isMark);
  return events.filter((event) => event.pid === mark?.pid && event.tid === mark?.tid && event.ph === 'X');
}

/** The trace categories the presentation needs, beside the main thread's tasks and the probe's marks. */
export const PRESENTATION_CATEGORIES = 'benchmark,blink.user_timing,toplevel,cc,input,latencyInfo';

export interface Presented {
  /** Milliseconds from the input's time stamp to the presentation. */
  ms: number;
  /** The vsync interval it was presented in, the input's own being 1. */
  interval: number;
  /** The frame of the input did not hold the change: a later frame presented it. */
  late: boolean;
  /** Trace times (µs) of the input and of the end of the main frame that took the change. */
  input: number;
  drawn: number;
}

interface Span {
  begin: number;
  end: number;
  args: Record<string, unknown>;
}

function idOf(event: TraceEvent): string {
  const { id } = event;
  return typeof id === 'string' ? id : (id?.local ?? '');
}

/** The async spans of one name, each begin paired with the next end of its id (the innermost open one). */
function spans(events: readonly TraceEvent[], name: string): Span[] {
  const open = new Map<string, TraceEvent[]>();
  const done: Span[] = [];
  for (const event of events) {
    if (event.name !== name) continue;
    const key = `${event.pid ?? 0}:${idOf(event)}`;
    const stack = open.get(key) ?? [];
    if (event.ph === 'b') {
      stack.push(event);
      open.set(key, stack);
    } else if (event.ph === 'e') {
      const begin = stack.pop();
      if (begin) done.push({ begin: begin.ts, end: event.ts, args: begin.args ?? {} });
    }
  }
  return done.sort((a, b) => a.begin - b.begin);
}

function eventType(span: Span): string {
  const latency = span.args.event_latency as { event_type?: string } | undefined;
  return latency?.event_type ?? '';
}

function vsyncMs(span: Span | undefined): number {
  const latency = span?.args.event_latency as { vsync_interval_ms?: number } | undefined;
  return latency?.vsync_interval_ms ?? 16.666;
}

function presentedFrame(span: Span): boolean {
  const reporter = span.args.frame_reporter as { state?: string } | undefined;
  return reporter?.state === 'STATE_PRESENTED_ALL' || reporter?.state === 'STATE_PRESENTED_PARTIAL';
}

/**
 * Every pointer-up in the trace with the presentation of the page change the
 * probe marked after it (marks named `mark` + a number); pointer-ups after
 * which nothing changed are left out.
 */
export function presentations(events: readonly TraceEvent[], mark: string): Presented[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts);
  const releases = spans(sorted, 'EventLatency').filter((span) => eventType(span) === 'MOUSE_RELEASED');
  const frames = spans(sorted, 'PipelineReporter');
  const presentedFrames = frames.filter(presentedFrame);
  const marks = sorted.filter((event) => event.name.startsWith(mark)).map((event) => event.ts);
  const period = vsyncMs(releases[0]) * 1000;
  const phase = frames[0]?.begin ?? 0;
  const vsync = (ts: number) => Math.floor((ts - phase) / period);
  const result: Presented[] = [];
  // The main frames: the first one begun after the input's handler processes the input's effects.
  const mainFrames = pageThread(sorted, (event) => event.name.startsWith(mark)).filter(
    (event) => event.name === 'ProxyMain::BeginMainFrame',
  );
  const mainAfter = (ts: number) => mainFrames.find((main) => main.ts >= ts);
  releases.forEach((release, index) => {
    const next = releases[index + 1]?.begin ?? Infinity;
    const change = marks.find((ts) => ts >= release.begin && ts < next);
    if (change === undefined) return;
    // A change made in an animation-frame callback is inside the main frame that draws it.
    const changeFrame = mainFrames.find((main) => main.ts + (main.dur ?? 0) >= change);
    if (changeFrame === undefined) return;
    let presentedAt = release.end;
    let late = false;
    const drawnAfter = changeFrame.ts + (changeFrame.dur ?? 0);
    if (changeFrame !== mainAfter(release.begin)) {
      // Changed in a later task: presented with the first frame drawn after the main frame that took it.
      const later = presentedFrames.find((frame) => frame.end >= drawnAfter);
      if (later === undefined) return;
      late = true;
      presentedAt = later.end;
    }
    result.push({
      ms: (presentedAt - release.begin) / 1000,
      interval: vsync(presentedAt) - vsync(release.begin) + 1,
      late,
      input: release.begin,
      drawn: drawnAfter,
    });
  });
  return result;
}

/** The interval most presentations fell in. */
export function typicalInterval(samples: readonly Presented[]): number {
  const counts = new Map<number, number>();
  for (const { interval } of samples) counts.set(interval, (counts.get(interval) ?? 0) + 1);
  let best = 0;
  let most = -1;
  for (const [interval, count] of counts) {
    if (count > most || (count === most && interval < best)) {
      best = interval;
      most = count;
    }
  }
  return best;
}

export interface IntervalFigures {
  /** Share of presentations in the floor's typical interval or before it. */
  onTime: number;
  /** Vsyncs past the floor's typical interval, per presentation. */
  missed: number;
  /** Share of each interval, by interval. */
  shares: Map<number, number>;
}

export function intervalFigures(samples: readonly Presented[], floor: number): IntervalFigures {
  const shares = new Map<number, number>();
  for (const { interval } of samples) shares.set(interval, (shares.get(interval) ?? 0) + 1 / samples.length);
  const onTime = samples.filter(({ interval }) => interval <= floor).length / samples.length;
  const missed =
    samples.reduce((sum, { interval }) => sum + Math.max(0, interval - floor), 0) / samples.length;
  return { onTime, missed, shares };
}
