import { ReadingClock } from './readingClock';
import type { ReadingDelta } from './readStats';

/** The page a reader shows: null while loading or on a locked chapter's preview. */
export interface ShownPage {
  chapterId: number;
  pageIndex: number;
}

/**
 * Collects one reader's statistics: time by the idle rule while a page is
 * shown, the reader has the focus and the app is in front; each page that
 * comes into view (a page shown again after a reload is not counted again);
 * each chapter entered. `take` hands over what was collected since.
 */
export class ReadingTracker {
  private readonly clock: ReadingClock;
  private page: ShownPage | null = null;
  private lastCounted: ShownPage | null = null;
  private focused = false;
  private active = true;
  private visible = false;
  private pages: number[] = [];
  private chapters: { at: number; chapterId: number }[] = [];

  constructor(
    private readonly book: { id: number; name: string },
    private readonly now: () => number = Date.now,
    idleMs?: number,
  ) {
    this.clock = new ReadingClock(idleMs);
  }

  /** The reader's page, after every change of its state. */
  shows(page: ShownPage | null): void {
    const before = this.page;
    if (
      before === page ||
      (before && page && before.chapterId === page.chapterId && before.pageIndex === page.pageIndex)
    )
      return;
    this.page = page;
    this.update();
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    this.update();
  }

  setAppActive(active: boolean): void {
    this.active = active;
    this.update();
  }

  private update(): void {
    const now = this.now();
    const visible = this.focused && this.active && this.page !== null;
    if (visible !== this.visible) {
      this.visible = visible;
      if (visible) this.clock.show(now);
      else this.clock.hide(now);
    }
    const page = this.page;
    if (!visible || page === null) return;
    const last = this.lastCounted;
    if (last !== null && last.chapterId === page.chapterId && last.pageIndex === page.pageIndex) return;
    this.clock.turn(now);
    this.pages.push(now);
    if (last === null || last.chapterId !== page.chapterId)
      this.chapters.push({ at: now, chapterId: page.chapterId });
    this.lastCounted = page;
  }

  /** What was collected since the last call. */
  take(): ReadingDelta {
    const delta: ReadingDelta = {
      bookId: this.book.id,
      bookName: this.book.name,
      spans: this.clock.take(this.now()),
      pages: this.pages,
      chapters: this.chapters,
    };
    this.pages = [];
    this.chapters = [];
    return delta;
  }
}
