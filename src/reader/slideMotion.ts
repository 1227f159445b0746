/** How a slide runs: its length and its easing, as a formula and as the browser's animations name it. */
export interface SlideTiming {
  ms: number;
  easing: string;
  ease(fraction: number): number;
}

const clamped = (fraction: number) => Math.min(1, Math.max(0, fraction));

/** The drawer's slide: 250 ms, a cubic easing out. */
export const DRAWER_SLIDE: SlideTiming = {
  ms: 250,
  easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
  ease: (fraction) => 1 - (1 - clamped(fraction)) ** 3,
};

/** What an element shows at a point of the slide (0 away, 1 in place). */
export type SlideLook = Partial<Record<'transform' | 'opacity', string>>;

/** The members of a browser element that a slide uses, so it can be followed without a browser. */
export interface MovingElement {
  style: SlideLook;
  animate?(
    keyframes: SlideLook[],
    options: { duration: number; easing: string },
  ): { cancel(): void; onfinish: (() => void) | null };
}

/** An element that slides, and what it shows at each point of the slide. */
export interface SlidingPart {
  element: MovingElement | null;
  at(position: number): SlideLook;
}

interface Slide {
  from: number;
  to: number;
  start: number;
  timing: SlideTiming;
}

/**
 * A slide in a browser (the reader's drawer) handed to the
 * browser's own animations of transforms and opacity, which its compositor
 * runs, so the slide keeps its pace while the page's script is busy and
 * costs the script nothing per frame. Each element's resting place is
 * written to its style at once; the animation shows the way there. A slide
 * that turns round starts from where it is, for the full length, as
 * `Animated.timing` does on a phone.
 */
export class SlideMotion {
  private parts: readonly SlidingPart[] = [];
  private shown: number;
  private slide: Slide | null = null;
  private running: { cancel(): void }[] = [];

  constructor(
    open: boolean,
    /** Called when a slide has ended, with whether it left the element in place. */
    private readonly onRest: (open: boolean) => void,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.shown = open ? 1 : 0;
  }

  /** The elements that slide, placed where the slide is. */
  attach(parts: readonly SlidingPart[]): void {
    this.cancelRunning();
    this.parts = parts;
    this.place(this.shown);
  }

  /** Slides in (or away) from wherever the slide is. */
  slideTo(open: boolean, timing: SlideTiming): void {
    const to = open ? 1 : 0;
    const from = this.position();
    this.cancelRunning();
    this.shown = to;
    this.place(to);
    const options = { duration: timing.ms, easing: timing.easing };
    const running: { cancel(): void; onfinish: (() => void) | null }[] = [];
    if (from !== to) {
      for (const { element, at } of this.parts) {
        if (typeof element?.animate === 'function')
          running.push(element.animate([at(from), at(to)], options));
      }
    }
    if (running.length === 0) {
      this.slide = null;
      this.onRest(open);
      return;
    }
    const slide = { from, to, start: this.now(), timing };
    this.slide = slide;
    this.running = running;
    running[0].onfinish = () => {
      if (this.slide !== slide) return;
      this.slide = null;
      this.running = [];
      this.onRest(open);
    };
  }

  /** Ends any slide where it is bound for. */
  stop(): void {
    this.cancelRunning();
    this.slide = null;
  }

  /** How far in the slide is now, 0 to 1. */
  private position(): number {
    const slide = this.slide;
    if (slide === null) return this.shown;
    const eased = slide.timing.ease((this.now() - slide.start) / slide.timing.ms);
    return slide.from + (slide.to - slide.from) * eased;
  }

  private place(position: number): void {
    for (const { element, at } of this.parts) {
      if (element !== null) Object.assign(element.style, at(position));
    }
  }

  private cancelRunning(): void {
    const running = this.running;
    this.running = [];
    for (const animation of running) animation.cancel();
  }
}
