/*
 * Drives a StageAnimator with fake page elements whose styles, attributes and requested animations
 * can be read back, so the motion is checked without a browser. Sheets and layer are attached
 * before a turn is shown, then the tests call show, set, run and stop and look at what was
 * written. Time comes from two places that must be moved separately: the injected clock tells the
 * stage how far a motion has got, while Jest's fake timers fire the end of a run.
 */
import type { Page } from '../pagination';
import type { Sheet } from './sheets';
import { sheetKey } from './sheets';
import { StageAnimator, type SheetElement } from './StageAnimator';
import type { SheetTurn } from './TurnDriver';

const W = 360;

/** A stand-in for a page element: its style, attributes and the animations asked of it. */
function fakeElement() {
  const attributes = new Map<string, string>();
  const animations: { keyframes: { transform: string }[]; delay: number; cancelled: boolean }[] = [];
  const element: SheetElement = {
    style: { transform: '', opacity: '', zIndex: '' },
    // Only the keyframes and the delay are kept; the duration and easing passed in are not
    // recorded.
    animate(keyframes, options) {
      const animation = { keyframes, delay: options.delay, cancelled: false };
      animations.push(animation);
      // Cancelling marks the record instead of removing it, so live() can separate animations
      // still holding a page from those already let go.
      return { cancel: () => void (animation.cancelled = true) };
    },
    setAttribute: (name, value) => void attributes.set(name, value),
    removeAttribute: (name) => void attributes.delete(name),
  };
  const live = () => animations.filter((animation) => !animation.cancelled);
  return { element, attributes, animations, live };
}

const sheetOf = (number: number): Sheet => ({
  page: { lines: [] } as unknown as Page,
  pageNumber: number,
  pageCount: 9,
  chapterName: '第1章',
});

/**
 * Each attach hides its element, so every sheet starts at opacity 0. The clock stands at 0 until a
 * test moves it.
 */
function stageWith(count: number) {
  const clock = { time: 0 };
  const stage = new StageAnimator(W, () => clock.time);
  const sheets = Array.from({ length: count }, (_, index) => sheetOf(index + 1));
  const elements = sheets.map(() => fakeElement());
  sheets.forEach((sheet, index) => stage.attach(sheetKey(sheet), elements[index]!.element));
  const layer = fakeElement();
  stage.attachLayer(layer.element);
  return { stage, sheets, elements, layer, clock };
}

// Some tests switch to fake timers; without this they would stay on for the tests that follow.
afterEach(() => jest.useRealTimers());

describe('the pages drawn ahead in a browser, moved by the stage', () => {
  // In "cover" only the top page moves: at 0.5 it stands half of 360, 180px, to the left. In
  // "slide" both move one width apart: forward at 0.25 gives -90 and -90 + 360 = 270.
  it.each([
    ['cover', 'forward', 0.5, 'translateX(-180px)', 'translateX(0px)', 'leaving'],
    ['cover', 'backward', 0.5, 'translateX(0px)', 'translateX(-180px)', 'coming'],
    ['slide', 'forward', 0.25, 'translateX(-90px)', 'translateX(270px)', 'leaving'],
    ['slide', 'backward', 0.25, 'translateX(90px)', 'translateX(-270px)', 'leaving'],
  ] as const)(
    '%s %s at %d: the two pages of the turn placed, the one on top raised',
    (style, direction, progress, leaving, coming, top) => {
      const { stage, sheets, elements, layer } = stageWith(3);
      stage.setStyle(style);
      const turn: SheetTurn = { leaving: sheets[0]!, coming: sheets[1]!, direction };
      stage.show(turn);
      stage.set(progress);
      // These are the live style objects, not copies, so the checks after show(null) read the new
      // values. The third sheet has no part in the turn and must stay hidden.
      const [from, to, other] = elements.map(({ element }) => element.style);
      expect([from!.transform, to!.transform]).toEqual([leaving, coming]);
      expect([from!.opacity, to!.opacity, other!.opacity]).toEqual(['1', '1', '0']);
      expect(top === 'leaving' ? [from!.zIndex, to!.zIndex] : [to!.zIndex, from!.zIndex]).toEqual(['2', '1']);
      expect(layer.attributes.get('data-testid')).toBe('reader-turn');
      stage.show(null);
      expect([from!.opacity, to!.opacity, from!.transform]).toEqual(['0', '0', '']);
      expect(layer.attributes.has('data-testid')).toBe(false);
    },
  );

  it('hands a run to the browser from where the pages stand, and writes the end before it lets go', () => {
    jest.useFakeTimers();
    const { stage, sheets, elements } = stageWith(2);
    stage.show({ leaving: sheets[0]!, coming: sheets[1]!, direction: 'forward' });
    stage.set(0.5);
    const done = jest.fn();
    // setStyle was not called, so the default "cover" applies: the run goes from -180px, where
    // set(0.5) left the page, to a full width at -360px.
    stage.run(1, 110, done);
    const leaving = elements[0]!;
    expect(leaving.live().map((animation) => animation.keyframes)).toEqual([
      [{ transform: 'translateX(-180px)' }, { transform: 'translateX(-360px)' }],
    ]);
    jest.advanceTimersByTime(110);
    expect(done).toHaveBeenCalledTimes(1);
    expect(leaving.live()).toEqual([]);
    expect(leaving.element.style.transform).toBe('translateX(-360px)');
  });

  it('a run stopped half way leaves the pages where the easing had them', () => {
    jest.useFakeTimers();
    const { stage, sheets, elements, clock } = stageWith(2);
    stage.show({ leaving: sheets[0]!, coming: sheets[1]!, direction: 'forward' });
    stage.set(0);
    const done = jest.fn();
    stage.run(1, 200, done);
    // 100 of 200 ms is half the time, but the easing has covered 1 - 0.125 = 0.875 of the way:
    // -315px.
    clock.time = 100;
    stage.stop();
    // Going well past the 200 ms proves that stop cleared the timer, as done would otherwise be
    // called here.
    jest.advanceTimersByTime(500);
    expect(done).not.toHaveBeenCalled();
    // 1 − (1 − ½)³ of the way.
    expect(elements[0]!.element.style.transform).toBe(`translateX(${-0.875 * W}px)`);
    expect(elements[0]!.live()).toEqual([]);
  });

  it('a page drawn only after its turn began joins the motion where it has got to', () => {
    jest.useFakeTimers();
    const { stage, sheets, elements, clock } = stageWith(1);
    const late = sheetOf(7);
    // The late sheet has no element yet, so show, set and run skip it and move only the first
    // page.
    stage.show({ leaving: sheets[0]!, coming: late, direction: 'backward' });
    stage.set(0);
    stage.run(1, 220, () => undefined);
    clock.time = 40;
    const drawn = fakeElement();
    // Attaching a page of the current turn places both pages again. The negative delay starts the
    // new animation 40 ms in, level with the motion under way.
    stage.attach(sheetKey(late), drawn.element);
    expect(drawn.live()).toEqual([
      expect.objectContaining({
        delay: -40,
        keyframes: [{ transform: `translateX(${-W}px)` }, { transform: 'translateX(0px)' }],
      }),
    ]);
    expect(drawn.element.style.opacity).toBe('1');
    // The first page's animation was cancelled and started afresh by that second placing, so
    // exactly one is live, not two.
    expect(elements[0]!.live()).toHaveLength(1);
  });
});
