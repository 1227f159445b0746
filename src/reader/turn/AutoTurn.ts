import { isLocked } from '../purchasePanel';
import type { ReaderController } from '../ReaderController';
import { StateStore } from '../stateStore';

export const AUTO_LOCKED_TEXT = '本章尚未购买，自动翻页已停止';
export const AUTO_END_TEXT = '已经是最后一页，自动翻页已停止';

/** Seconds a page stays in the paged styles, from the quickest to the slowest. */
export const PAGE_SECONDS = [3, 5, 8, 12, 20, 30] as const;
/** Scroll speeds of "滚动", in px per second, from the slowest to the quickest. */
export const SCROLL_SPEEDS = [15, 20, 30, 40, 60, 90] as const;
const DEFAULT_STEP = 3;

export interface AutoTurnState {
  running: boolean;
  /** The menus or the drawer are over the page: nothing moves until they go. */
  paused: boolean;
  /** The chosen pace, an index into `PAGE_SECONDS` (paged) and `SCROLL_SPEEDS` (scroll): higher is quicker. */
  step: number;
}

export interface AutoTurnDeps {
  reader: Pick<ReaderController, 'getState' | 'subscribe' | 'rightPress'> & {
    settings: Pick<ReaderController['settings'], 'getState' | 'subscribe'>;
    drawer: Pick<ReaderController['drawer'], 'getState' | 'subscribe'>;
  };
  toast(text: string): void;
  setTimer(work: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

/**
 * "自动翻页": in the paged styles the next page every few seconds, in
 * "滚动" the column moving at a steady speed (the column asks `scrollSpeed`).
 * The menus and the drawer pause it; a locked chapter or the end of the book
 * stops it. Turns go through the reader's `rightPress`, so they are logged
 * and cross chapters as any other.
 */
export class AutoTurn extends StateStore<AutoTurnState> {
  private timer: unknown = null;
  private scrolling = false;
  /** A turn of its own is under way: the page change it makes keeps the pace. */
  private turning = false;
  private shown: { chapter: unknown; pageIndex: number };
  private readonly unsubscribes: (() => void)[];

  constructor(private readonly deps: AutoTurnDeps) {
    super({ running: false, paused: false, step: DEFAULT_STEP });
    const { reader } = deps;
    this.shown = { chapter: reader.getState().chapter, pageIndex: reader.getState().pageIndex };
    this.unsubscribes = [
      reader.subscribe(() => this.readerChanged()),
      reader.settings.subscribe(() => this.coveredChanged()),
      reader.drawer.subscribe(() => this.coveredChanged()),
    ];
  }

  private covered(): boolean {
    return (
      this.deps.reader.settings.getState().showSettingBar || this.deps.reader.drawer.getState().drawerOpen
    );
  }

  /** Starts turning: pages on a timer, or, in "滚动", the column moving. */
  start(scroll: boolean): void {
    this.scrolling = scroll;
    this.set({ running: true, paused: this.covered() });
    if (this.stoppedByChapter()) return;
    this.schedule();
  }

  stop(reason?: string): void {
    this.clear();
    if (this.getState().running) this.set({ running: false, paused: false });
    if (reason !== undefined) this.deps.toast(reason);
  }

  /** A quicker (+1) or slower (-1) pace, while running. */
  changePace(by: 1 | -1): void {
    const step = Math.min(PAGE_SECONDS.length - 1, Math.max(0, this.getState().step + by));
    this.set({ step });
    this.schedule();
  }

  /** Seconds a page stays, at the pace chosen. */
  pageSeconds(): number {
    return PAGE_SECONDS[PAGE_SECONDS.length - 1 - this.getState().step];
  }

  /** Pixels per second the column moves in "滚动" now: 0 unless running and uncovered. */
  scrollSpeed(): number {
    const { running, paused, step } = this.getState();
    return this.scrolling && running && !paused ? SCROLL_SPEEDS[step] : 0;
  }

  /** The column of "滚动" reached the end of the book. */
  reachedEnd(): void {
    if (this.getState().running) this.stop(AUTO_END_TEXT);
  }

  private clear(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.clear();
    const { running, paused } = this.getState();
    if (!running || paused || this.scrolling) return;
    this.timer = this.deps.setTimer(() => void this.turn(), this.pageSeconds() * 1000);
  }

  private async turn(): Promise<void> {
    this.timer = null;
    const { reader } = this.deps;
    const before = reader.getState();
    if (!before.isLoading) {
      this.turning = true;
      const turned = reader.rightPress();
      this.turning = false;
      await turned;
      const after = reader.getState();
      if (!after.isLoading && after.chapter === before.chapter && after.pageIndex === before.pageIndex) {
        // The reader has said "已经是最新章节了": the book ends here.
        this.stop(AUTO_END_TEXT);
        return;
      }
    }
    this.schedule();
  }

  private stoppedByChapter(): boolean {
    const { chapter, isLoading } = this.deps.reader.getState();
    if (!this.getState().running || isLoading || !isLocked(chapter)) return false;
    this.stop(AUTO_LOCKED_TEXT);
    return true;
  }

  private readerChanged(): void {
    const { chapter, pageIndex } = this.deps.reader.getState();
    const moved = chapter !== this.shown.chapter || pageIndex !== this.shown.pageIndex;
    this.shown = { chapter, pageIndex };
    if (this.stoppedByChapter()) return;
    // A page the reader turned to by hand gets the whole time before the next turn.
    if (moved && !this.turning && this.timer !== null) this.schedule();
  }

  private coveredChanged(): void {
    const { running, paused } = this.getState();
    const covered = this.covered();
    if (!running || covered === paused) return;
    this.set({ paused: covered });
    this.schedule();
  }

  close(): void {
    this.clear();
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    super.close();
  }
}
