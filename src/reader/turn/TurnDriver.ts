import type { Press } from '../pageAhead';
import type { ReaderController } from '../ReaderController';
import type { ReaderState } from '../readerDeps';
import { StateStore } from '../stateStore';
import { sameSheet, shownSheet, targetSheet, type Sheet, type SheetPosition } from './sheets';
import {
  dragProgress,
  releaseCompletes,
  springMs,
  TURN_MS,
  VelocityTracker,
  type TurnDirection,
} from './turnRules';

/**
 * Moves the turn's progress: set at once, or run to a value and then call
 * `done` if not stopped. `show`, where given, hears of each turn shown (or
 * none) before anyone else, so the pages can be moved without a render.
 */
export interface TurnAnimator {
  show?(turn: SheetTurn | null): void;
  set(progress: number): void;
  run(to: number, ms: number, done: () => void): void;
  stop(): void;
}

/** A turn being shown: the page turned from and the page turned to. */
export interface SheetTurn {
  leaving: Sheet;
  coming: Sheet;
  direction: TurnDirection;
}

export interface TurnState {
  turn: SheetTurn | null;
}

export type TurnReader = Pick<
  ReaderController,
  'getState' | 'subscribe' | 'swipe' | 'pressOfSwipe' | 'neighbourNames' | 'pageAhead'
> & {
  settings: Pick<ReaderController['settings'], 'shownName'>;
};

/**
 * The page turns of "覆盖" and "平移": a drag moves the page with the finger
 * and its release completes or cancels the turn; every turn the reader makes
 * by itself (a tap, a key, the menus, reading aloud) animates from the page
 * left to the page shown. The turns themselves stay the reader's: a drag that
 * completes asks it for the same turn as a swipe, so its rules (chapter
 * edges, toasts, locked chapters, the log) apply unchanged.
 */
export class TurnDriver extends StateStore<TurnState> {
  private readonly velocity = new VelocityTracker();
  private progress = 0;
  private dragging = false;
  /** A released drag asked the reader for its turn: the change that follows continues the drag's motion. */
  private awaitingTurn = false;
  private seen: ReaderState;
  private readonly unsubscribe: () => void;
  /** The reader's own turn of a tap already moving (see `turnAhead`), until it has run. */
  private pending: (() => void) | null = null;
  /** The page such a turn brings: the reader's change to it continues the motion. */
  private expected: { direction: TurnDirection; page: Sheet['page'] } | null = null;

  constructor(
    private readonly reader: TurnReader,
    private readonly width: number,
    private readonly animator: TurnAnimator,
    /** The clock a finger's positions are timed by, in ms. */
    private readonly now: () => number = Date.now,
  ) {
    super({ turn: null });
    this.seen = reader.getState();
    this.unsubscribe = reader.subscribe(() => this.readerChanged());
  }

  private position(state: ReaderState = this.reader.getState()): SheetPosition {
    return {
      ...state,
      chapterName: this.reader.settings.shownName(state.chapterName),
      ...this.reader.neighbourNames(),
    };
  }

  /** The pages one turn from here can show, the one shown first: those worth drawing before a turn. */
  sheetsAhead(): Sheet[] {
    const position = this.position();
    const shown = shownSheet(position);
    if (shown === null) return [];
    const beside = [targetSheet(position, 'forward'), targetSheet(position, 'backward')];
    return [shown, ...beside.filter((sheet): sheet is Sheet => sheet !== null)];
  }

  /**
   * A tap's or a key's turn to a page the reader can show at once: the pages
   * start moving now, and the reader's own turn (`turn`, its rules, history
   * and neighbours unchanged) runs when they arrive, beneath them, or at the
   * next input, so nothing but the motion is drawn while they move. False,
   * with nothing done, when the turn needs the reader first (a fetch, a
   * toast, a locked chapter).
   */
  turnAhead(press: Press, turn: () => void): boolean {
    this.settle();
    if (this.dragging) return false;
    const ahead = this.reader.pageAhead(press);
    const leaving = shownSheet(this.position());
    if (ahead === null || leaving === null) return false;
    const direction: TurnDirection = press === pressOf('forward') ? 'forward' : 'backward';
    const { page, pageNumber, pageCount, chapterName } = ahead;
    this.animator.stop();
    this.setTurn({ leaving, coming: { page, pageNumber, pageCount, chapterName }, direction });
    this.move(0);
    this.runTo(1);
    this.expected = { direction, page };
    this.pending = turn;
    return true;
  }

  /** Runs the reader's turn of a tap that is moving, if it has not run yet. */
  private settle(): void {
    const run = this.pending;
    this.pending = null;
    run?.();
    this.expected = null;
  }

  /** The finger has moved this far to the right since the drag began. */
  drag(translationX: number): void {
    this.settle();
    this.velocity.add(translationX, this.now());
    const direction = this.turnOfDrag(translationX);
    const current = this.getState().turn;
    if (!this.dragging || current?.direction !== direction) {
      this.animator.stop();
      const position = this.position();
      const leaving = shownSheet(position);
      const coming = direction === null ? null : targetSheet(position, direction);
      this.dragging = true;
      this.setTurn(
        leaving === null || coming === null || direction === null ? null : { leaving, coming, direction },
      );
    }
    this.move(dragProgress(translationX, this.width));
  }

  /**
   * The way a drag that has moved this far to the right turns: the way the
   * reader turns when it is released (in vertical text a finger moving right
   * brings the next page), so the page that moves is the page it will show.
   */
  private turnOfDrag(translationX: number): TurnDirection | null {
    if (translationX === 0) return null;
    return this.reader.pressOfSwipe(translationX) === 'right' ? 'forward' : 'backward';
  }

  /** The finger lifted after a swipe: the turn completes or springs back. */
  release(translationX: number): void {
    this.settle();
    // A finger held still before it lifts has no speed left.
    this.velocity.add(translationX, this.now());
    const velocityX = this.velocity.velocity();
    this.velocity.reset();
    this.dragging = false;
    const completes = releaseCompletes(translationX, velocityX, this.width);
    if (this.getState().turn === null) {
      // Nothing to move (no page drawn that way): the reader's own rules answer.
      if (completes) this.reader.swipe(translationX);
      return;
    }
    if (!completes) {
      this.runTo(0);
      return;
    }
    const turn = this.getState().turn;
    if (turn !== null && this.reader.pageAhead(pressOf(turn.direction))?.page === turn.coming.page) {
      // The page dragged in is one the reader shows at once: it moves on now, the reader turns once it is there.
      this.expected = { direction: turn.direction, page: turn.coming.page };
      this.pending = () => this.reader.swipe(translationX);
      this.runTo(1);
      return;
    }
    this.awaitingTurn = true;
    this.reader.swipe(translationX);
    // The reader turned at once (the page was drawn ahead); otherwise it is fetching: the turn is left to it.
    if (this.awaitingTurn) {
      this.awaitingTurn = false;
      this.end();
    }
  }

  /** The system took the finger away: the page goes back. */
  cancel(): void {
    this.velocity.reset();
    if (!this.dragging) return;
    this.dragging = false;
    if (this.getState().turn !== null) this.runTo(0);
  }

  private readerChanged(): void {
    const before = this.seen;
    const after = this.reader.getState();
    this.seen = after;
    const direction = turnBetween(before, after);
    const expected = this.expected;
    if (
      expected !== null &&
      direction === expected.direction &&
      shownSheet(this.position(after))?.page === expected.page
    ) {
      // The reader caught up with the tap's turn already moving.
      this.expected = null;
      return;
    }
    if (direction === null) {
      if (before.pages !== after.pages || before.isLoading !== after.isLoading) this.end();
      return;
    }
    if (this.awaitingTurn) {
      this.awaitingTurn = false;
      // The page dragged in may turn out to be a locked chapter's: its panel then moves in with it.
      const turn = this.getState().turn;
      const coming = shownSheet(this.position(after));
      if (turn !== null && coming?.page === turn.coming.page) this.setTurn({ ...turn, coming });
      this.runTo(1);
      return;
    }
    const leaving = shownSheet(this.position(before));
    const coming = shownSheet(this.position(after));
    this.dragging = false;
    if (leaving === null || coming === null || sameSheet(leaving, coming)) {
      this.end();
      return;
    }
    this.animator.stop();
    this.setTurn({ leaving, coming, direction });
    this.move(0);
    this.runTo(1);
  }

  private move(progress: number): void {
    this.progress = progress;
    this.animator.set(progress);
  }

  private runTo(to: number): void {
    const from = this.progress;
    this.progress = to;
    this.animator.run(to, to === 1 && from === 0 ? TURN_MS : springMs(from, to), () => this.end());
  }

  private setTurn(turn: SheetTurn | null): void {
    this.animator.show?.(turn);
    this.set({ turn });
  }

  private end(): void {
    // The moving pages go only once the reader shows the page they brought.
    this.settle();
    this.animator.stop();
    this.progress = 0;
    if (this.getState().turn !== null) this.setTurn(null);
  }

  close(): void {
    // A turn still moving is the reader's all the same: it is made, and logged, as the reader closes.
    this.settle();
    this.unsubscribe();
    this.animator.stop();
    super.close();
  }
}

/** The reader's turn that brings a page the given way: on is `rightPress`, back `leftPress`. */
function pressOf(direction: TurnDirection): Press {
  return direction === 'forward' ? 'right' : 'left';
}

/**
 * Whether the reader moved to another page of the same pages, or to another
 * chapter, and which way; null for no turn (the same page, a chapter being
 * opened, the pages cut again).
 */
export function turnBetween(before: ReaderState, after: ReaderState): TurnDirection | null {
  if (before.isLoading || after.isLoading) return null;
  if (after.chapter === before.chapter) {
    if (after.pages !== before.pages || after.pageIndex === before.pageIndex) return null;
    return after.pageIndex > before.pageIndex ? 'forward' : 'backward';
  }
  if (after.chapter.id === before.chapter.id) return null;
  return after.chapter.id === before.chapter.preId ? 'backward' : 'forward';
}
