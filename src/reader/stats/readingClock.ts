/** Without a turn for this long, the reader counts as away. */
export const IDLE_MS = 2 * 60 * 1000;

/** A stretch of counted reading time, in epoch milliseconds. */
export type Span = readonly [start: number, end: number];

/**
 * Reading time by the idle rule: time counts only while a page is shown
 * (the reader in front, the app in the foreground), and only up to `idleMs`
 * after the last turn or the page's showing; the next turn counts again.
 */
export class ReadingClock {
  private shown = false;
  /** Start of the stretch not yet counted. */
  private since = 0;
  private lastActive = 0;
  private spans: Span[] = [];

  constructor(private readonly idleMs = IDLE_MS) {}

  private settle(now: number): void {
    if (!this.shown) return;
    const end = Math.min(now, this.lastActive + this.idleMs);
    if (end > this.since) this.spans.push([this.since, end]);
    this.since = Math.max(this.since, now);
  }

  /** A page has come into view. */
  show(now: number): void {
    if (this.shown) return;
    this.shown = true;
    this.since = now;
    this.lastActive = now;
  }

  /** No page is in view any more. */
  hide(now: number): void {
    this.settle(now);
    this.shown = false;
  }

  /** The reader turned a page. */
  turn(now: number): void {
    this.settle(now);
    this.lastActive = now;
  }

  /** The spans counted since the last call. */
  take(now: number): Span[] {
    this.settle(now);
    const spans = this.spans;
    this.spans = [];
    return spans;
  }
}
