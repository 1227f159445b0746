/** The drawer's slide, in and out. */
export const DRAWER_SLIDE_MS = 250;
/** The slide's easing (a cubic easing out), as the browser's animations name it. */
export const DRAWER_EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** How far a slide has come after `fraction` of its time: the same cubic easing out, from 0 to 1. */
export function easeOutCubic(fraction: number): number {
  const left = 1 - Math.min(1, Math.max(0, fraction));
  return 1 - left * left * left;
}

/** The members of a browser element that the slide uses, so it can be followed without a browser. */
export interface MovingElement {
  style: { transform: string; opacity: string };
  animate?(
    keyframes: ({ transform: string } | { opacity: string })[],
    options: { duration: number; easing: string },
  ): { cancel(): void; onfinish: (() => void) | null };
}

interface Slide {
  from: number;
  to: number;
  start: number;
}

/**
 * The drawer's slide in a browser, handed to the browser's own animations:
 * the panel moves by its transform and the dimming by its opacity, both run
 * by the compositor, so a slide keeps its pace while the page's script is
 * busy (the contents arriving) and costs the script nothing per frame. Each
 * element's resting place is written to its style at once; the animation
 * shows the way there. A slide that turns round starts from where the drawer
 * is, for the full length, as `Animated.timing` does on a phone.
 */
export class DrawerMotion {
  private panel: MovingElement | null = null;
  private dim: MovingElement | null = null;
  private shown: number;
  private slide: Slide | null = null;
  private running: { cancel(): void }[] = [];

  constructor(
    private readonly width: number,
    open: boolean,
    /** Called when a slide has ended, with whether it left the drawer open. */
    private readonly onRest: (open: boolean) => void,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.shown = open ? 1 : 0;
  }

  /** The panel and the dimming beside it, placed where the drawer is. */
  attach(panel: MovingElement | null, dim: MovingElement | null): void {
    this.cancelRunning();
    this.panel = panel;
    this.dim = dim;
    this.place(this.shown);
  }

  /** Slides the drawer open (or closed) from wherever it is. */
  slideTo(open: boolean): void {
    const to = open ? 1 : 0;
    const from = this.position();
    this.cancelRunning();
    this.shown = to;
    this.place(to);
    const { panel, dim } = this;
    if (from === to || panel === null || typeof panel.animate !== 'function') {
      this.slide = null;
      this.onRest(open);
      return;
    }
    const slide = { from, to, start: this.now() };
    this.slide = slide;
    const options = { duration: DRAWER_SLIDE_MS, easing: DRAWER_EASING };
    const moving = panel.animate([{ transform: this.shift(from) }, { transform: this.shift(to) }], options);
    moving.onfinish = () => {
      if (this.slide !== slide) return;
      this.slide = null;
      this.running = [];
      this.onRest(open);
    };
    this.running = [moving];
    if (dim !== null && typeof dim.animate === 'function') {
      this.running.push(dim.animate([{ opacity: String(from) }, { opacity: String(to) }], options));
    }
  }

  /** Ends any slide where it is bound for. */
  stop(): void {
    this.cancelRunning();
    this.slide = null;
  }

  /** How far open the drawer is now, 0 to 1. */
  private position(): number {
    const slide = this.slide;
    if (slide === null) return this.shown;
    const eased = easeOutCubic((this.now() - slide.start) / DRAWER_SLIDE_MS);
    return slide.from + (slide.to - slide.from) * eased;
  }

  private place(position: number): void {
    if (this.panel !== null) this.panel.style.transform = this.shift(position);
    if (this.dim !== null) this.dim.style.opacity = String(position);
  }

  private shift(position: number): string {
    return `translateX(${(position - 1) * this.width}px)`;
  }

  private cancelRunning(): void {
    const running = this.running;
    this.running = [];
    for (const animation of running) animation.cancel();
  }
}
