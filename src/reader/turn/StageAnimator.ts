import type { SheetTurn, TurnAnimator } from './TurnDriver';
import { sheetKey } from './sheets';
import { sheetOffsets } from './turnRules';

/** The easing of a turn's motion (a cubic easing out), as the browser's animations name it. */
const EASE_OUT = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The few members of a page element the motion uses, so it can be followed without a browser. */
export interface SheetElement {
  style: { transform: string; opacity: string; zIndex: string };
  animate?(
    keyframes: { transform: string }[],
    options: { duration: number; delay: number; easing: string; fill: 'forwards' },
  ): { cancel(): void };
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

interface Motion {
  from: number;
  to: number;
  ms: number;
  start: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * "覆盖" and "平移" in a browser: the pages of every turn the reader may make
 * next are drawn ahead, invisibly, each as a layer of its own; a turn makes
 * its two pages visible and moves them by their transforms, written directly
 * while a finger drags and handed to the browser's animations (run by its
 * compositor, whatever the page's script is doing) when the turn completes or
 * springs back. Nothing is rendered when a turn starts, unless its pages
 * were not drawn yet: they are then moved as soon as they are.
 */
export class StageAnimator implements TurnAnimator {
  private readonly sheets = new Map<string, SheetElement>();
  private layer: SheetElement | null = null;
  private turn: SheetTurn | null = null;
  private progress = 0;
  private motion: Motion | null = null;
  private running: { cancel(): void }[] = [];
  private style: 'cover' | 'slide' = 'cover';
  private vertical = false;

  constructor(
    private readonly width: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The style drawn, and whether the text is vertical (its pages move the other way); takes effect with the next turn. */
  setStyle(style: 'cover' | 'slide', vertical = false): void {
    this.style = style;
    this.vertical = vertical;
  }

  /** The layer the pages are drawn in; it carries the test id "reader-turn" while a turn shows. */
  attachLayer(element: SheetElement | null): void {
    this.layer = element;
    this.markLayer();
  }

  /** A page drawn ahead, under its sheet's key, as it mounts (or null as it unmounts). */
  attach(key: string, element: SheetElement | null): void {
    if (element === null) {
      this.sheets.delete(key);
      return;
    }
    this.sheets.set(key, element);
    hide(element);
    const turn = this.turn;
    if (turn !== null && (sheetKey(turn.leaving) === key || sheetKey(turn.coming) === key)) this.place();
  }

  show(turn: SheetTurn | null): void {
    this.stop();
    const before = this.turn;
    this.turn = turn;
    if (before !== null) {
      const kept = turn === null ? [] : [sheetKey(turn.leaving), sheetKey(turn.coming)];
      for (const sheet of [before.leaving, before.coming]) {
        const key = sheetKey(sheet);
        const element = this.sheets.get(key);
        if (element && !kept.includes(key)) hide(element);
      }
    }
    this.markLayer();
  }

  set(progress: number): void {
    this.stop();
    this.progress = progress;
    this.place();
  }

  run(to: number, ms: number, done: () => void): void {
    this.stop();
    const timer = setTimeout(() => {
      this.motion = null;
      this.progress = to;
      // The final place is written before the animations let go of it: nothing flickers.
      this.place();
      done();
    }, ms);
    this.motion = { from: this.progress, to, ms, start: this.now(), timer };
    this.progress = to;
    this.place();
  }

  stop(): void {
    const motion = this.motion;
    this.motion = null;
    if (motion !== null) {
      clearTimeout(motion.timer);
      // Stopped on the way: the pages stay where the motion had them.
      const share = Math.min(1, (this.now() - motion.start) / motion.ms);
      this.progress = motion.from + (motion.to - motion.from) * easeOut(share);
    }
    this.cancelRunning();
    this.place();
  }

  private element(role: 'leaving' | 'coming'): SheetElement | undefined {
    const turn = this.turn;
    return turn === null ? undefined : this.sheets.get(sheetKey(turn[role]));
  }

  /** Puts the turn's two pages where its progress has them, or starts them on their motion. */
  private place(): void {
    const turn = this.turn;
    if (turn === null) return;
    this.cancelRunning();
    const motion = this.motion;
    const at = (progress: number) => sheetOffsets(this.style, turn.direction, progress, this.vertical);
    const onTop = at(0).comingOnTop ? 'coming' : 'leaving';
    for (const role of ['leaving', 'coming'] as const) {
      const element = this.element(role);
      if (!element) continue;
      element.style.zIndex = role === onTop ? '2' : '1';
      element.style.opacity = '1';
      const end = this.shift(at(this.progress)[role]);
      if (motion === null || typeof element.animate !== 'function') {
        element.style.transform = end;
        continue;
      }
      // Started late (the page was drawn after the motion began): it joins the motion where it is.
      const elapsed = this.now() - motion.start;
      element.style.transform = end;
      this.running.push(
        element.animate([{ transform: this.shift(at(motion.from)[role]) }, { transform: end }], {
          duration: motion.ms,
          delay: -elapsed,
          easing: EASE_OUT,
          fill: 'forwards',
        }),
      );
    }
  }

  private cancelRunning(): void {
    const running = this.running;
    this.running = [];
    for (const animation of running) animation.cancel();
  }

  private shift(widths: number): string {
    return `translateX(${widths * this.width}px)`;
  }

  private markLayer(): void {
    if (this.turn === null) this.layer?.removeAttribute('data-testid');
    else this.layer?.setAttribute('data-testid', 'reader-turn');
  }
}

function hide(element: SheetElement): void {
  element.style.opacity = '0';
  element.style.transform = '';
  element.style.zIndex = '0';
}

/** The cubic easing out of `EASE_OUT`, near enough, to know where a stopped motion had got to. */
function easeOut(share: number): number {
  return 1 - (1 - share) ** 3;
}
