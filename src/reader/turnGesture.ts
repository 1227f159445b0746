import type { ReactNode } from 'react';

/** A tap may move this far sideways and last this long. */
export const TAP_SLOP = 10;
export const TAP_MAX_MS = 500;
/** A swipe becomes active beyond this sideways travel, or this travel in any direction. */
export const SWIPE_X = 10;
export const SWIPE_ANY = 20;
/** A swipe takes one or two fingers. */
export const SWIPE_MAX_POINTERS = 2;

/** What a finished gesture on the page asks for. */
export type TurnAction = { kind: 'tap'; x: number; y: number } | { kind: 'swipe'; translationX: number };

interface Pointer {
  startX: number;
  startY: number;
  x: number;
  y: number;
}

/**
 * The page's tap and swipe, told apart from raw pointer events the way the
 * reader's gesture recognisers do on the phone: a pan that becomes active
 * wins over the tap; a tap is a lift within 500 ms that never strayed more
 * than 10 sideways. Positions are relative to the page.
 */
export class TurnGesture {
  private readonly pointers = new Map<number, Pointer>();
  private startTime = 0;
  /** Keeps the travel continuous when a finger is added or lifted mid-gesture. */
  private carried = { dx: 0, dy: 0 };
  private tapFailed = false;
  private swiping = false;
  private failed = false;

  down(id: number, x: number, y: number, time: number): void {
    if (this.pointers.size === 0) {
      this.startTime = time;
      this.carried = { dx: 0, dy: 0 };
      this.tapFailed = false;
      this.swiping = false;
      this.failed = false;
    }
    this.changePointers(() => this.pointers.set(id, { startX: x, startY: y, x, y }));
    if (this.pointers.size > SWIPE_MAX_POINTERS) this.failed = true;
  }

  move(id: number, x: number, y: number): void {
    const pointer = this.pointers.get(id);
    if (pointer === undefined || this.failed) return;
    pointer.x = x;
    pointer.y = y;
    const { dx, dy } = this.translation();
    if (Math.abs(dx) > TAP_SLOP) this.tapFailed = true;
    if (!this.swiping && (Math.abs(dx) > SWIPE_X || dx * dx + dy * dy >= SWIPE_ANY * SWIPE_ANY)) {
      this.swiping = true;
    }
  }

  /** The lift of a pointer; the action once the last one is lifted, if the gesture makes one. */
  up(id: number, x: number, y: number, time: number): TurnAction | null {
    if (!this.pointers.has(id)) return null;
    this.move(id, x, y);
    const { dx } = this.translation();
    if (this.pointers.size > 1) {
      this.changePointers(() => this.pointers.delete(id));
      return null;
    }
    this.pointers.delete(id);
    if (this.failed) return null;
    if (this.swiping) return { kind: 'swipe', translationX: dx };
    if (this.tapFailed || time - this.startTime > TAP_MAX_MS) return null;
    return { kind: 'tap', x, y };
  }

  /** The travel to the right of a swipe under way; null before one has begun or after it failed. */
  swipeTranslation(): number | null {
    return this.swiping && !this.failed && this.pointers.size > 0 ? this.translation().dx : null;
  }

  /** The system took the pointers away: nothing happens. */
  cancel(): void {
    this.pointers.clear();
  }

  private changePointers(change: () => void): void {
    const before = this.translation();
    change();
    const after = this.translation();
    this.carried = { dx: this.carried.dx + before.dx - after.dx, dy: this.carried.dy + before.dy - after.dy };
  }

  /** Travel of the gesture: the mean travel of the pointers down, plus what earlier fingers carried. */
  private translation(): { dx: number; dy: number } {
    let dx = 0;
    let dy = 0;
    for (const pointer of this.pointers.values()) {
      dx += pointer.x - pointer.startX;
      dy += pointer.y - pointer.startY;
    }
    const count = Math.max(1, this.pointers.size);
    return { dx: this.carried.dx + dx / count, dy: this.carried.dy + dy / count };
  }
}

/** What the reader's page gives its gesture layer. */
export interface PageGestureProps {
  /** A tap at (x, y) on the page. */
  onTap(x: number, y: number): void;
  /** The end of a swipe that moved this far to the right (negative: to the left). */
  onSwipe(translationX: number): void;
  /** A swipe under way has moved this far to the right; given only where the page follows the finger. */
  onDrag?(translationX: number): void;
  /** The pointers of a swipe under way were taken away. */
  onCancel?(): void;
  children: ReactNode;
}
