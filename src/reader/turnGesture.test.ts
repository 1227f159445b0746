/*
 * Plays scripted pointer paths through TurnGesture and checks what each lift returns. In `play`
 * the paths share one gesture, so several of them act as fingers down together, and an action can
 * come only from the last lift.
 */
import { TurnGesture, type TurnAction } from './turnGesture';

/** A pointer's path: where it goes down, the moves, and where and when it is lifted. */
interface Path {
  id?: number;
  from: [number, number];
  moves?: [number, number][];
  to?: [number, number];
  liftedAt?: number;
}

function play(paths: Path[]): (TurnAction | null)[] {
  const gesture = new TurnGesture();
  // Every press is at time 0, so `liftedAt` is also how long the pointer was held.
  paths.forEach((path, index) => gesture.down(path.id ?? index, ...path.from, 0));
  for (const [index, path] of paths.entries()) {
    for (const [x, y] of path.moves ?? []) gesture.move(path.id ?? index, x, y);
  }
  // A lift feeds its position in as a last move, so a path without `moves` can still swipe.
  return paths.map((path, index) =>
    gesture.up(path.id ?? index, ...(path.to ?? path.from), path.liftedAt ?? 80),
  );
}

const last = (paths: Path[]) => play(paths).pop();

describe('TurnGesture', () => {
  // The cases sit on the limits: 19 up gives 361, under 20 * 20, and stays a tap, while 20 reaches
  // 400 and swipes with no sideways travel. Once begun, a swipe stays one even back at its start.
  it.each<[string, Path, TurnAction | null]>([
    ['a still tap', { from: [300, 320] }, { kind: 'tap', x: 300, y: 320 }],
    ['a tap that moves 10 sideways', { from: [300, 320], to: [310, 320] }, { kind: 'tap', x: 310, y: 320 }],
    ['a tap that moves 19 up', { from: [100, 320], to: [100, 301] }, { kind: 'tap', x: 100, y: 301 }],
    ['a tap held 500 ms', { from: [30, 320], liftedAt: 500 }, { kind: 'tap', x: 30, y: 320 }],
    ['a press held past 500 ms', { from: [30, 320], liftedAt: 501 }, null],
    [
      'a move of 11 to the right is a swipe',
      { from: [100, 320], to: [111, 320] },
      { kind: 'swipe', translationX: 11 },
    ],
    [
      'a swipe to the right',
      { from: [100, 320], moves: [[111, 320]], to: [160, 320] },
      { kind: 'swipe', translationX: 60 },
    ],
    [
      'a swipe to the left',
      { from: [200, 320], moves: [[189, 320]], to: [150, 320] },
      { kind: 'swipe', translationX: -50 },
    ],
    [
      'a swipe that comes back to where it began',
      { from: [200, 320], moves: [[230, 320]], to: [200, 320] },
      { kind: 'swipe', translationX: 0 },
    ],
    [
      'a vertical pan of 20',
      { from: [200, 320], moves: [[200, 340]], to: [200, 360] },
      { kind: 'swipe', translationX: 0 },
    ],
    [
      'a slow swipe',
      { from: [200, 320], moves: [[260, 320]], liftedAt: 2000, to: [260, 320] },
      { kind: 'swipe', translationX: 60 },
    ],
  ])('%s', (_case, path, expected) => {
    expect(last([path])).toEqual(expected);
  });

  it('swipes with two fingers by their mean travel, and ignores three', () => {
    const two: Path[] = [
      { from: [100, 300], moves: [[140, 300]], to: [140, 300] },
      { from: [120, 340], moves: [[180, 340]], to: [180, 340] },
    ];
    // The mean is (40 + 60) / 2 = 50. Lifting the first finger leaves a mean of 60, so -10 is
    // carried and the last lift still reports 50.
    expect(play(two)).toEqual([null, { kind: 'swipe', translationX: 50 }]);
    const three = [...two, { from: [150, 400] as [number, number] }];
    expect(play(three)).toEqual([null, null, null]);
  });

  it('forgets cancelled pointers, and starts afresh with the next press', () => {
    const gesture = new TurnGesture();
    gesture.down(1, 100, 300, 0);
    gesture.move(1, 200, 300);
    gesture.cancel();
    expect(gesture.up(1, 200, 300, 50)).toBeNull();
    // A press with no pointers down clears the swipe left by the 100 px move and restarts the
    // clock, so this tap lasts 100 ms.
    gesture.down(2, 300, 300, 1000);
    expect(gesture.up(2, 300, 300, 1100)).toEqual({ kind: 'tap', x: 300, y: 300 });
  });
});
