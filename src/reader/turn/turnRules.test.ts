import {
  dragDirection,
  dragProgress,
  releaseCompletes,
  sheetOffsets,
  springMs,
  TURN_MS,
  VelocityTracker,
} from './turnRules';
import { turnStyleOf, isSheetStyle } from './turnStyle';

const W = 360;

describe('turn styles', () => {
  it.each([
    ['none', 'none'],
    ['cover', 'cover'],
    ['slide', 'slide'],
    ['scroll', 'scroll'],
    ['curl', 'none'],
    ['', 'none'],
    ['Cover', 'none'],
  ])('stored "%s" reads as %s', (stored, style) => {
    expect(turnStyleOf(stored)).toBe(style);
  });

  it('follows the finger only in cover and slide, and never with reduced motion', () => {
    expect([isSheetStyle('cover', false), isSheetStyle('slide', false)]).toEqual([true, true]);
    expect([isSheetStyle('none', false), isSheetStyle('scroll', false)]).toEqual([false, false]);
    expect([isSheetStyle('cover', true), isSheetStyle('slide', true)]).toEqual([false, false]);
  });
});

describe('a released drag', () => {
  it.each([
    // translationX, velocityX (px/ms to the right), completes
    [-121, 0, true], // past a third to the left: on
    [121, 0, true], // past a third to the right: back
    [-120, 0, true], // exactly a third
    [-119, 0, false], // short of a third, slow: springs back
    [-30, -0.6, true], // short but flung its way
    [30, 0.5, true], // flung back at exactly the fling speed
    [-200, 0.6, false], // far, but flung back against it
    [-200, 0.3, true], // far, slowing a little against it
    [0, -2, false], // no travel: nothing to complete
  ])('at %d moving %d completes: %s', (translationX, velocityX, completes) => {
    expect(releaseCompletes(translationX, velocityX, W)).toBe(completes);
  });

  it('turns forward for a finger moving left, back for one moving right', () => {
    expect([dragDirection(-1), dragDirection(1), dragDirection(0)]).toEqual(['forward', 'backward', null]);
  });

  it('measures progress as a share of the width, at most all of it', () => {
    expect([dragProgress(-90, W), dragProgress(180, W), dragProgress(-500, W), dragProgress(10, 0)]).toEqual([
      0.25, 0.5, 1, 0,
    ]);
  });

  it('springs for the share of a turn left to go, never less than a short moment', () => {
    expect(springMs(0, 1)).toBe(TURN_MS);
    expect(springMs(0.5, 1)).toBe(TURN_MS / 2);
    expect(springMs(0.25, 0)).toBe(60);
    expect(springMs(0.5, 0)).toBe(110);
    expect(springMs(0.99, 1)).toBe(60);
  });
});

describe('sheet offsets', () => {
  it.each([
    // style, direction, progress, leaving, coming, comingOnTop
    ['cover', 'forward', 0, 0, 0, false],
    ['cover', 'forward', 0.5, -0.5, 0, false],
    ['cover', 'backward', 0, 0, -1, true],
    ['cover', 'backward', 1, 0, 0, true],
    ['slide', 'forward', 0.25, -0.25, 0.75, false],
    ['slide', 'forward', 1, -1, 0, false],
    ['slide', 'backward', 0.5, 0.5, -0.5, false],
  ] as const)('%s %s at %d: leaving %d, coming %d', (style, direction, progress, leaving, coming, top) => {
    const offsets = sheetOffsets(style, direction, progress);
    expect(offsets.leaving).toBeCloseTo(leaving);
    expect(offsets.coming).toBeCloseTo(coming);
    expect(offsets.comingOnTop).toBe(top);
  });

  it.each([
    // in vertical text the next page lies to the left: forward, the page leaves to the right
    ['cover', 'forward', 0.5, 0.5, 0, false],
    ['cover', 'backward', 0.25, 0, 0.75, true],
    ['slide', 'forward', 0.25, 0.25, -0.75, false],
    ['slide', 'backward', 0.5, -0.5, 0.5, false],
  ] as const)(
    'vertical %s %s at %d: leaving %d, coming %d',
    (style, direction, progress, leaving, coming, top) => {
      const offsets = sheetOffsets(style, direction, progress, true);
      expect(offsets.leaving).toBeCloseTo(leaving);
      expect(offsets.coming).toBeCloseTo(coming);
      expect(offsets.comingOnTop).toBe(top);
    },
  );

  it('ends every turn with the page turned to in its place and the page left out of view', () => {
    for (const style of ['cover', 'slide'] as const) {
      for (const direction of ['forward', 'backward'] as const) {
        const end = sheetOffsets(style, direction, 1);
        expect(end.coming).toBeCloseTo(0);
        if (style === 'slide' || direction === 'forward') expect(Math.abs(end.leaving)).toBe(1);
      }
    }
  });
});

describe('finger speed', () => {
  it('is taken over the last stretch of samples', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(-10, 200); // slow start, outside the window by the end
    tracker.add(-40, 260);
    tracker.add(-100, 300);
    expect(tracker.velocity()).toBeCloseTo((-100 - -10) / 100);
    tracker.reset();
    tracker.add(5, 10);
    expect(tracker.velocity()).toBe(0);
  });
});
