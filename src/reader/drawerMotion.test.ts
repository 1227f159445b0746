/*
 * Drives the drawer's slide without a browser. Fake elements record the animations asked of them,
 * and a hand-moved clock tells the motion how much time has passed. A test starts a slide, moves
 * the clock or fires a recorded finish handler, then looks at the styles, the keyframes and the
 * list of reported rests. No animation ends by itself, so a rest appears only when a test ends the
 * run or the motion has nothing to animate.
 */
import { DRAWER_SLIDE_MS, DrawerMotion, easeOutCubic, type MovingElement } from './drawerMotion';

type Keyframe = { transform: string } | { opacity: string };

interface Run {
  keyframes: Keyframe[];
  duration: number;
  cancelled: boolean;
  onfinish: (() => void) | null;
}

/** A browser element that records the animations asked of it. */
function element(animates = true): MovingElement & { runs: Run[] } {
  const runs: Run[] = [];
  const moving: MovingElement & { runs: Run[] } = { style: { transform: '', opacity: '' }, runs };
  // Without `animate` the element stands for a browser that cannot animate, and the motion has to
  // place it directly.
  if (animates) {
    moving.animate = (keyframes, options) => {
      const run: Run = { keyframes, duration: options.duration, cancelled: false, onfinish: null };
      runs.push(run);
      return {
        cancel: () => {
          run.cancelled = true;
        },
        get onfinish() {
          return run.onfinish;
        },
        // The handler is kept on the run, so a test can fire it at a chosen moment, even after the
        // run was cancelled.
        set onfinish(handler) {
          run.onfinish = handler;
        },
      };
    };
  }
  return moving;
}

function setUp(open = false, animates = true) {
  // The start value is arbitrary; only the differences made by `advance` count.
  let now = 1000;
  const rests: boolean[] = [];
  const motion = new DrawerMotion(
    300,
    open,
    (opened) => rests.push(opened),
    () => now,
  );
  const panel = element(animates);
  const dim = element(animates);
  motion.attach(panel, dim);
  return { motion, panel, dim, rests, advance: (ms: number) => (now += ms) };
}

describe('DrawerMotion', () => {
  it('places the drawer where it rests before any slide', () => {
    for (const [open, transform, opacity] of [
      [false, 'translateX(-300px)', '0'],
      [true, 'translateX(0px)', '1'],
    ] as const) {
      const { panel, dim } = setUp(open);
      expect([panel.style.transform, dim.style.opacity]).toEqual([transform, opacity]);
    }
  });

  it('opens by animating the panel and the dimming, its resting place written at once, and reports the rest at the end', () => {
    const { motion, panel, dim, rests } = setUp();
    motion.slideTo(true);
    // The end position is in the style while the animation still runs, so the drawer stays there
    // once the animation no longer applies.
    expect(panel.style.transform).toBe('translateX(0px)');
    expect(dim.style.opacity).toBe('1');
    expect(panel.runs[0].keyframes).toEqual([
      { transform: 'translateX(-300px)' },
      { transform: 'translateX(0px)' },
    ]);
    expect(panel.runs[0].duration).toBe(DRAWER_SLIDE_MS);
    expect(dim.runs[0].keyframes).toEqual([{ opacity: '0' }, { opacity: '1' }]);
    expect(rests).toEqual([]);
    // Ending the panel's run is enough for the rest to be reported; the dimming's run is never
    // finished here.
    panel.runs[0].onfinish?.();
    expect(rests).toEqual([true]);
  });

  it('turns round from where the drawer is, and the slide given up reports no rest', () => {
    const { motion, panel, rests, advance } = setUp();
    motion.slideTo(true);
    advance(DRAWER_SLIDE_MS / 2);
    motion.slideTo(false);
    // Halfway in time the eased position is 0.875, so the closing slide starts at (0.875 - 1) *
    // 300 = -37.5 px.
    const at = easeOutCubic(0.5);
    expect(panel.runs[0].cancelled).toBe(true);
    expect(panel.runs[1].keyframes).toEqual([
      { transform: `translateX(${(at - 1) * 300}px)` },
      { transform: 'translateX(-300px)' },
    ]);
    // A late finish from the cancelled run must not report the drawer as open.
    panel.runs[0].onfinish?.();
    expect(rests).toEqual([]);
    panel.runs[1].onfinish?.();
    expect(rests).toEqual([false]);
  });

  it('rests at once where nothing can be animated or the drawer is already there', () => {
    const still = setUp(false, false);
    still.motion.slideTo(true);
    expect(still.panel.style.transform).toBe('translateX(0px)');
    expect(still.rests).toEqual([true]);

    const there = setUp(true);
    there.motion.slideTo(true);
    // Already open, so no animation is started, yet the rest is still reported to whoever waits
    // for it.
    expect(there.panel.runs).toEqual([]);
    expect(there.rests).toEqual([true]);
  });

  it('stops a slide when the drawer goes, without reporting a rest', () => {
    const { motion, panel, rests } = setUp();
    motion.slideTo(true);
    motion.stop();
    expect(panel.runs[0].cancelled).toBe(true);
    // Fired by hand after the stop, to show that a finish arriving late stays silent.
    panel.runs[0].onfinish?.();
    expect(rests).toEqual([]);
  });

  it('eases out: quick at first, slow at the end, clamped to the slide', () => {
    // At 0.5 the curve gives 1 - 0.5³ = 0.875; inputs below 0 or above 1 take the end values.
    expect([-1, 0, 0.5, 1, 2].map(easeOutCubic)).toEqual([0, 0, 0.875, 1, 1]);
  });
});
