import { afterPaint } from './afterPaint';

/** The longest a piece of work waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 400;

type IdleDeadline = { didTimeout: boolean; timeRemaining(): number };
type RequestIdle = (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;

const queue: (() => void)[] = [];
let waiting = false;

function requestIdle(): RequestIdle | null {
  const candidate = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  return typeof candidate === 'function' ? candidate.bind(globalThis) : null;
}

function runQueue(deadline: IdleDeadline): void {
  waiting = false;
  // At least one piece per idle moment; more while the moment lasts.
  do {
    const work = queue.shift();
    if (work === undefined) return;
    work();
  } while (deadline.didTimeout || deadline.timeRemaining() > 4);
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (waiting) return;
  waiting = true;
  const idle = requestIdle();
  // After the next paint either way; then the browser's idle time where it has one.
  afterPaint(() => {
    if (idle) idle(runQueue, { timeout: IDLE_TIMEOUT_MS });
    else runQueue({ didTimeout: true, timeRemaining: () => 0 });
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
