// Rate limits against flooding: SMS codes per number and per client address,
// wrong code guesses per number, new accounts per address, comments per
// account and per address, and book-page visits counted once per address.
// Counts live in memory, in sliding windows; a restart starts them afresh.

import type { LimitSettings } from './config.js';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** At most `max` events per key in any `windowMs`; a max of 0 is no limit. */
export class SlidingLimit {
  private readonly events = new Map<string, number[]>();
  private sweepAt = 1000;

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = (this.events.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }

  /** Whether one more event for the key fits now. */
  allows(key: string, now: number): boolean {
    return this.max === 0 || this.recent(key, now).length < this.max;
  }

  record(key: string, now: number): void {
    if (this.max === 0) return;
    const times = this.recent(key, now);
    times.push(now);
    // Only the newest `max` matter for the decision.
    this.events.set(key, times.slice(-this.max));
    if (this.events.size >= this.sweepAt) this.sweep(now);
  }

  /** Records the event when it fits; false when the limit is reached. */
  take(key: string, now: number): boolean {
    if (!this.allows(key, now)) return false;
    this.record(key, now);
    return true;
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  /** Drops the keys whose events have all left the window, so memory follows the active keys. */
  private sweep(now: number): void {
    for (const key of [...this.events.keys()]) this.recent(key, now);
    this.sweepAt = Math.max(1000, this.events.size * 2);
  }
}

/** Every limit of one service. */
export class Limits {
  readonly smsPerMobileMinute: SlidingLimit;
  readonly smsPerMobileHour: SlidingLimit;
  readonly smsPerAddressHour: SlidingLimit;
  /** Wrong guesses per number across all its codes; at the limit the number is locked. */
  readonly smsGuesses: SlidingLimit;
  readonly signupsPerAddress: SlidingLimit;
  readonly commentsPerAccountMinute: SlidingLimit;
  readonly commentsPerAccountDay: SlidingLimit;
  readonly commentsPerAddressHour: SlidingLimit;
  /** One counted visit per address and book in each window. */
  readonly visits: SlidingLimit;

  constructor(s: LimitSettings) {
    this.smsPerMobileMinute = new SlidingLimit(s.smsPerMobileMinute, MINUTE_MS);
    this.smsPerMobileHour = new SlidingLimit(s.smsPerMobileHour, HOUR_MS);
    this.smsPerAddressHour = new SlidingLimit(s.smsPerAddressHour, HOUR_MS);
    this.smsGuesses = new SlidingLimit(s.smsGuessesPerMobile, s.smsLockMinutes * MINUTE_MS);
    this.signupsPerAddress = new SlidingLimit(s.signupsPerAddressHour, HOUR_MS);
    this.commentsPerAccountMinute = new SlidingLimit(s.commentsPerAccountMinute, MINUTE_MS);
    this.commentsPerAccountDay = new SlidingLimit(s.commentsPerAccountDay, DAY_MS);
    this.commentsPerAddressHour = new SlidingLimit(s.commentsPerAddressHour, HOUR_MS);
    this.visits = new SlidingLimit(s.visitMinutes > 0 ? 1 : 0, s.visitMinutes * MINUTE_MS);
  }
}
