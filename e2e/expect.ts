/*
 * Throws when a flow's expectation fails, which ends that flow. The locator checks look at the
 * first match only, so callers narrow the locator beforehand.
 */
import type { Locator } from 'playwright-core';

const TIMEOUT = 15000;

/** Small assertions for browser flows; each waits for the page where that makes sense. */
export const expect = {
  async visible(locator: Locator, timeout = TIMEOUT): Promise<void> {
    await locator.first().waitFor({ state: 'visible', timeout });
  },
  async hidden(locator: Locator, timeout = TIMEOUT): Promise<void> {
    // Also passes when nothing matches, so an element that has left the page counts as hidden.
    await locator.first().waitFor({ state: 'hidden', timeout });
  },
  async equal<T>(actual: T, expected: T): Promise<void> {
    // Compares by JSON text: key order matters, and a key holding undefined is the same as a
    // missing one.
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      throw new Error(`expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
    }
  },
  async true(condition: boolean, message: string): Promise<void> {
    if (!condition) throw new Error(message);
  },
  /** Polls `read` until it returns `expected`. */
  async eventually<T>(read: () => Promise<T>, expected: T, timeout = TIMEOUT): Promise<void> {
    const deadline = Date.now() + timeout;
    let last: T = await read();
    while (JSON.stringify(last) !== JSON.stringify(expected)) {
      if (Date.now() > deadline) {
        throw new Error(`expected ${JSON.stringify(expected)}, still ${JSON.stringify(last)}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      last = await read();
    }
  },
};
