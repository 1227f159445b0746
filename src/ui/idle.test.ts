/*
 * Checks how many queued pieces one idle moment runs. Each fake piece moves a hand-made clock
 * forward, so the slice is spent by the pieces themselves and no real time passes.
 */
import { IDLE_SLICE_MS, runPieces } from './idle';

/** Pieces that each take `ms` on a clock of their own, recording their order. */
function timedPieces(count: number, ms: number) {
  let clock = 0;
  const ran: number[] = [];
  const pieces = Array.from({ length: count }, (_, index) => () => {
    ran.push(index);
    clock += ms;
  });
  return { pieces, ran, now: () => clock };
}

describe('runPieces (the queued work one idle moment runs)', () => {
  it.each([
    ['a long moment, quick pieces: until the slice is spent', 50, 1, 10, IDLE_SLICE_MS],
    ['a long moment, one piece longer than the slice: that piece alone', 50, IDLE_SLICE_MS + 1, 3, 1],
    ['a moment that came by the time-out (nothing left): one piece', 0, 1, 3, 1],
    ['a moment with 4 ms or less left: one piece', 4, 1, 3, 1],
    ['fewer pieces than the slice holds: all of them', 50, 1, 3, 3],
  ])('%s', (_case, remaining, pieceMs, count, expectedRun) => {
    const { pieces, ran, now } = timedPieces(count, pieceMs);
    const left = runPieces(pieces, { didTimeout: remaining === 0, timeRemaining: () => remaining }, now);
    // Ten pieces of 1 ms stop at eight: after the eighth the clock reads 8, no longer under
    // `IDLE_SLICE_MS`, and two stay queued.
    expect(ran).toEqual(Array.from({ length: expectedRun }, (_, index) => index));
    expect(left).toBe(expectedRun < count);
    expect(pieces).toHaveLength(count - expectedRun);
  });

  // The loop takes a piece before it looks at the deadline, so an empty queue ends it at once.
  it('an empty queue runs nothing and leaves nothing', () => {
    expect(runPieces([], { didTimeout: true, timeRemaining: () => 0 }, () => 0)).toBe(false);
  });
});
