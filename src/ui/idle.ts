import { afterPaint } from './afterPaint';

/** The longest a piece of work waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 400;

type IdleDeadline = { didTimeout: boolean; timeRemaining(): number };
type RequestIdle = (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;

/** The most one idle moment spends on queued work, so a task it runs stays short and input is not kept waiting. */
export const IDLE_SLICE_MS = 8;

const queue: (() => void)[] = [];
let waiting = false;

function requestIdle(): RequestIdle | null {
  const candidate = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  return typeof candidate === 'function' ? candidate.bind(globalThis) : null;
}

/**
 * Runs queued pieces in order: at least one, then more while the idle moment
 * leaves over 4 ms and the pieces run so far took under `IDLE_SLICE_MS`
 * (`now` reads the clock). A moment that came by the time-out is no longer
 * than any other. Returns whether pieces are left.
 */
export function runPieces(pieces: (() => void)[], deadline: IdleDeadline, now: () => number): boolean {
  const start = now();
  do {
    const work = pieces.shift();
    if (work === undefined) return false;
    work();
  } while (deadline.timeRemaining() > 4 && now() - start < IDLE_SLICE_MS);
  return pieces.length > 0;
}

function runQueue(deadline: IdleDeadline, now: () => number = () => performance.now()): void {
  waiting = false;
  if (runPieces(queue, deadline, now)) schedule();
}

function schedule(): void {
  if (waiting) return;
  waiting = true;
  const idle = requestIdle();
  // After the next paint either way; then the browser's idle time where it has one.
  afterPaint(() => {
    if (idle) idle(runQueue, { timeout: IDLE_TIMEOUT_MS });
    // Where idle moments cannot be told, the whole queue runs after the paint.
    else runQueue({ didTimeout: true, timeRemaining: () => Infinity }, () => 0);
  });
}

/**
 * Runs small pieces of work after the frame being prepared has been painted,
 * at idle moments where the platform tells them, in the order they were
 * given: the work a page turn leaves behind never delays the next turn's frame.
 */
export function whenIdle(work: () => void): void {
  queue.push(work);
  schedule();
}
