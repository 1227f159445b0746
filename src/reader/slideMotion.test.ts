/*
 * Drives `SlideMotion` without a browser, using fake elements and a clock moved by hand. `setUp`
 * attaches a panel and a dimming layer to one motion, `element` records each animation requested,
 * and `rests` collects what the motion reports. Time passes only through `advance`, and an
 * animation ends only when a test calls its `onfinish`, so each test decides the order of events.
 */
import {
  DRAWER_SLIDE,
  SlideMotion,
  type MovingElement,
  type SlideLook,
  type SlidingPart,
} from './slideMotion';

interface Run {
  keyframes: SlideLook[];
  duration: number;
  cancelled: boolean;
  onfinish: (() => void) | null;
}

/** A browser element that records the animations asked of it. */
function element(animates = true): MovingElement & { runs: Run[] } {
  const runs: Run[] = [];
  const moving: MovingElement & { runs: Run[] } = { style: {}, runs };
  // Without this the element has no `animate` member at all, the case in which SlideMotion skips
  // the animation.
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
        // SlideMotion sets its handler after `animate` has returned, so the setter passes it on to
        // the run, where a test can fire it.
        set onfinish(handler) {
          run.onfinish = handler;
        },
      };
    };
  }
  return moving;
}

/** A drawer 300 wide over a dimming layer, as the reader's drawer slides. */
function setUp(open = false, animates = true) {
  // The start value is arbitrary, since only differences between two readings matter.
  let now = 1000;
  const rests: boolean[] = [];
  const motion = new SlideMotion(
    open,
    (opened) => rests.push(opened),
    () => now,
  );
  const panel = element(animates);
  const dim = element(animates);
  // Position 0 puts the panel at (0 - 1) * 300 = -300px, just out of view, and position 1 at 0px.
  const parts: SlidingPart[] = [
    { element: panel, at: (position) => ({ transform: `translateX(${(position - 1) * 300}px)` }) },
    { element: dim, at: (position) => ({ opacity: String(position) }) },
  ];
  motion.attach(parts);
  return { motion, panel, dim, rests, advance: (ms: number) => (now += ms) };
}

describe('SlideMotion', () => {
  it('places the elements where the slide rests before any slide', () => {
    for (const [open, transform, opacity] of [
      [false, 'translateX(-300px)', '0'],
      [true, 'translateX(0px)', '1'],
    ] as const) {
      const { panel, dim } = setUp(open);
      expect([panel.style.transform, dim.style.opacity]).toEqual([transform, opacity]);
    }
  });

  it('slides in by animating every element, its resting place written at once, and reports the rest at the end', () => {
    const { motion, panel, dim, rests } = setUp();
    motion.slideTo(true, DRAWER_SLIDE);
    // The styles already hold the end of the slide while the animation has yet to finish, so
    // nothing needs writing when it ends.
    expect([panel.style.transform, dim.style.opacity]).toEqual(['translateX(0px)', '1']);
    expect(panel.runs[0].keyframes).toEqual([
      { transform: 'translateX(-300px)' },
      { transform: 'translateX(0px)' },
    ]);
    expect(panel.runs[0].duration).toBe(DRAWER_SLIDE.ms);
    expect(dim.runs[0].keyframes).toEqual([{ opacity: '0' }, { opacity: '1' }]);
    expect(rests).toEqual([]);
    // The motion listens to the first animation only, so finishing the panel's run reports the
    // rest once for both elements.
    panel.runs[0].onfinish?.();
    expect(rests).toEqual([true]);
  });

  it('turns round from where the slide is, and the slide given up reports no rest', () => {
    const { motion, panel, dim, rests, advance } = setUp();
    motion.slideTo(true, DRAWER_SLIDE);
    advance(DRAWER_SLIDE.ms / 2);
    motion.slideTo(false, DRAWER_SLIDE);
    // Half the time of a cubic easing out covers seven eighths of the way.
    expect(panel.runs[0].cancelled).toBe(true);
    expect(dim.runs[0].cancelled).toBe(true);
    // After 125 of 250 ms the position is 1 - 0.5 ** 3 = 0.875, so the way back starts at (0.875 -
    // 1) * 300 = -37.5px rather than at the edge.
    expect(panel.runs[1].keyframes).toEqual([
      { transform: `translateX(${-0.125 * 300}px)` },
      { transform: 'translateX(-300px)' },
    ]);
    // A late finish of the abandoned slide must be ignored, or the drawer would be reported open
    // while it is closing.
    panel.runs[0].onfinish?.();
    expect(rests).toEqual([]);
    panel.runs[1].onfinish?.();
    expect(rests).toEqual([false]);
  });

  it('rests at once where nothing can be animated or the slide is already there', () => {
    const still = setUp(false, false);
    still.motion.slideTo(true, DRAWER_SLIDE);
    expect(still.panel.style.transform).toBe('translateX(0px)');
    expect(still.rests).toEqual([true]);

    // Starting and ending at 1 leaves nothing to animate, yet the caller still gets its report and
    // is not left waiting.
    const there = setUp(true);
    there.motion.slideTo(true, DRAWER_SLIDE);
    expect(there.panel.runs).toEqual([]);
    expect(there.rests).toEqual([true]);
  });

  it('stops a slide when its elements go, without reporting a rest', () => {
    const { motion, panel, rests } = setUp();
    motion.slideTo(true, DRAWER_SLIDE);
    motion.stop();
    expect(panel.runs[0].cancelled).toBe(true);
    // Stopping forgets the slide, so a finish that arrives afterwards no longer matches and
    // reports nothing.
    panel.runs[0].onfinish?.();
    expect(rests).toEqual([]);
  });

  it("eases out as the drawer's cubic easing does, clamped to the slide", () => {
    // Fractions outside 0 to 1 are clamped first: 2 counts as 1, so a late clock reading cannot
    // carry the slide past its end.
    expect([-1, 0, 0.5, 1, 2].map(DRAWER_SLIDE.ease)).toEqual([0, 0, 0.875, 1, 1]);
  });
});
