/*
 * Checks that a frame store tells its followers of real size changes only, and that a throttled
 * follower hears the first change at once and the last one at the end of an interval. Fake timers
 * drive both the time-outs and `Date.now()`, so the expected times are exact.
 */
import { FRAME_THROTTLE_MS, frameStore, throttled } from './frameSize.web';

describe('the frame store', () => {
  it.each([
    ['the same size', { width: 360, height: 640 }, 0, { width: 360, height: 640 }],
    ['a new width', { width: 390, height: 640 }, 1, { width: 390, height: 640 }],
    ['a new height', { width: 360, height: 600 }, 1, { width: 360, height: 600 }],
  ])('tells its followers of %s only when it changed', (_case, next, calls, current) => {
    const store = frameStore({ width: 360, height: 640 });
    const before = store.getCurrent();
    const listener = jest.fn();
    store.subscribe(listener);
    store.change(next);
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(store.getCurrent()).toEqual(current);
    // A frame is replaced, never changed in place: followers compare frames by identity.
    expect(store.getCurrent() === before).toBe(calls === 0);
  });

  it('stops telling a follower that unsubscribed, throttled or not', () => {
    jest.useFakeTimers();
    const store = frameStore({ width: 360, height: 640 });
    const plain = jest.fn();
    const slow = jest.fn();
    // Subscribing returns the function that unsubscribes, so it is called on the spot and `change`
    // finds no follower left.
    store.subscribe(plain)();
    store.subscribeThrottled(slow)();
    store.change({ width: 390, height: 640 });
    jest.runAllTimers();
    expect([plain.mock.calls.length, slow.mock.calls.length]).toEqual([0, 0]);
    jest.useRealTimers();
  });
});

describe('a throttled follower', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one change', [0], [0]],
    ['changes in one interval: the first at once, the last at its end', [0, 10, 20], [0, FRAME_THROTTLE_MS]],
    ['changes further apart than an interval', [0, 150, 400], [0, 150, 400]],
    [
      'a steady stream: once per interval',
      [0, 40, 80, 120, 160, 200, 240],
      [0, FRAME_THROTTLE_MS, 2 * FRAME_THROTTLE_MS, 3 * FRAME_THROTTLE_MS],
    ],
  ])('is told of %s', (_case, changes, told) => {
    const calls: number[] = [];
    const follower = throttled(() => calls.push(Date.now() - start), FRAME_THROTTLE_MS);
    const start = Date.now();
    for (const at of changes) {
      // Times in the table count from `start`, so the clock moves only by the difference. In the
      // steady stream, reaching 200 runs the timer due then before the change made at 200, which
      // is therefore told at 300.
      jest.advanceTimersByTime(at - (Date.now() - start));
      follower.call();
    }
    // Lets the last interval end, so a change still held back is told.
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(told);
  });
});
