/** Which way a turn goes: on to the next page, or back to the previous one. */
export type TurnDirection = 'forward' | 'backward';

/** A release past this share of the page width completes the turn. */
export const COMPLETE_SHARE = 1 / 3;
/** A release at this speed (px per ms) or faster completes the turn whatever the distance, or cancels it when against it. */
export const FLING_SPEED = 0.5;
/** A whole turn animates this long. */
export const TURN_MS = 220;
/** The shortest spring, so a nearly finished or barely begun turn still moves visibly. */
const MIN_MS = 60;

/** The way a drag that moved this far to the right turns: a finger moving left brings the next page. */
export function dragDirection(translationX: number): TurnDirection | null {
  if (translationX < 0) return 'forward';
  if (translationX > 0) return 'backward';
  return null;
}

/** How far a drag has turned the page, from 0 (not at all) to 1 (the whole width). */
export function dragProgress(translationX: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.abs(translationX) / width);
}

/**
 * Whether a drag released at `translationX`, moving at `velocityX` (px per
 * ms, to the right positive), completes its turn: past a third of the width
 * or flung its way, unless flung back against it; else it springs back.
 */
export function releaseCompletes(translationX: number, velocityX: number, width: number): boolean {
  const direction = dragDirection(translationX);
  if (direction === null) return false;
  const along = direction === 'forward' ? -velocityX : velocityX;
  if (along <= -FLING_SPEED) return false;
  return along >= FLING_SPEED || dragProgress(translationX, width) >= COMPLETE_SHARE;
}

/** How long the page takes from `from` to `to` progress: a share of a whole turn's time. */
export function springMs(from: number, to: number): number {
  return Math.max(MIN_MS, Math.round(TURN_MS * Math.min(1, Math.abs(to - from))));
}

/**
 * Where the two sheets of a turn stand, in widths from their place (negative:
 * to the left), at `progress`. The leaving sheet shows the page turned from,
 * the coming one the page turned to; `comingOnTop` says which is drawn above.
 * Cover: forward, the leaving page slides off to the left over the next one;
 * backward, the previous page slides in from the left over the current one.
 * Slide: both move together. In vertical text, whose next page lies to the
 * left, every motion goes the other way.
 */
export function sheetOffsets(
  style: 'cover' | 'slide',
  direction: TurnDirection,
  progress: number,
  vertical = false,
): { leaving: number; coming: number; comingOnTop: boolean } {
  const sign = (direction === 'forward' ? -1 : 1) * (vertical ? -1 : 1);
  if (style === 'slide')
    return { leaving: sign * progress, coming: sign * (progress - 1), comingOnTop: false };
  if (direction === 'forward') return { leaving: sign * progress, coming: 0, comingOnTop: false };
  return { leaving: 0, coming: sign * (progress - 1), comingOnTop: true };
}

/** Follows a finger's horizontal speed from its recent positions. */
export class VelocityTracker {
  private samples: { x: number; time: number }[] = [];

  /** Speed is taken over this last stretch of time. */
  static readonly WINDOW_MS = 100;

  reset(): void {
    this.samples = [];
  }

  add(x: number, time: number): void {
    this.samples.push({ x, time });
    const since = time - VelocityTracker.WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0].time < since) this.samples.shift();
  }

  /** Pixels per ms to the right; 0 without two samples apart in time. */
  velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (first === undefined || last === undefined || last.time <= first.time) return 0;
    return (last.x - first.x) / (last.time - first.time);
  }
}
