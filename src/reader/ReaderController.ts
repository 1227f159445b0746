import type { ChapterRecord, ReaderBook } from '../service/records';
import { EMPTY_CHAPTER } from './chapterText';
import { ChapterPages } from './chapterPages';
import type { DrawerController } from './DrawerController';
import { Listening } from './listen/listening';
import { pageAhead, pressOfSwipe, pressOfTap, type PageAhead, type Press } from './pageAhead';
import type { Page } from './pagination';
import type { PositionLog } from './PositionLog';
import { balanceTooLow, isLocked } from './purchasePanel';
import {
  FAILED,
  FIRST_PAGE_TEXT,
  LATEST_CHAPTER_TEXT,
  PREVIOUS_FAILED_TEXT,
  clampPage,
  fetched,
  recordOf,
  type Fetched,
  type ReaderDeps,
  type ReaderExit,
  type ReaderState,
} from './readerDeps';
import { readerParts } from './readerParts';
import type { UserReadSetting } from './readSetting';
import type { SettingsController } from './SettingsController';
import { StateStore } from './stateStore';

/**
 * The paged reader: chapter loading, page turns and buying. The settings with
 * the menus, the drawer with the bookmarks, and the position log are parts of
 * their own beside it (`settings`, `drawer`), each with its own state.
 *
 * Chapter changes take a ticket; a fetch whose ticket is no longer the latest
 * is dropped, so the last chapter change started decides what shows. The
 * prefetch of the following chapter is kept only while the chapter it was
 * fetched after is still the current one.
 */
export class ReaderController extends StateStore<ReaderState> {
  readonly bookId: number;
  readonly paramCid: number;
  readonly settings: SettingsController;
  readonly drawer: DrawerController;
  /** Reading aloud: on or off, and the sentence it says; auto-turning waits while it is on. */
  readonly listening = new Listening();
  private readonly log: PositionLog;
  private preChapter: ChapterRecord | null = null;
  private nextChapter: ChapterRecord | null = null;
  private readonly chapterPages: ChapterPages;
  private ticket = 0;
  /** The chapter whose following chapter is being fetched ahead. */
  private prefetching: ChapterRecord | null = null;
  private focusCount = 0;

  constructor(
    book: ReaderBook,
    cid: number | null | undefined,
    private readonly deps: ReaderDeps,
  ) {
    super({
      chapter: EMPTY_CHAPTER,
      pages: [],
      pageIndex: 0,
      chapterName: '',
      isLoading: true,
      spinner: false,
      autoBuy: true,
      prePages: null,
      nextPages: null,
    });
    this.bookId = book.id;
    this.paramCid = cid ?? 0;
    const parts = readerParts(book, deps, {
      pagesWith: (setting) => this.pagesWith(setting),
      recut: (page) => this.recut(page),
      goChapter: (chapterId, page) => this.goChapter(chapterId, page),
      shownPage: () => {
        const { chapter, pages, pageIndex, isLoading } = this.getState();
        return isLoading ? null : { chapter, page: pages[pageIndex] };
      },
    });
    this.settings = parts.settings;
    this.drawer = parts.drawer;
    this.log = parts.log;
    this.chapterPages = new ChapterPages(deps.layout, (setting) => this.settings.converterFor(setting));
  }

  private isCurrent(ticket: number): boolean {
    return !this.closed && ticket === this.ticket;
  }

  /** Hides the system bars and reads the stored settings, in force before the first pagination. */
  open(): void {
    this.deps.hideSystemBar();
    this.settings.load();
  }

  /** Leaves the reader: later replies change nothing, the system bars come back. */
  close(): void {
    super.close();
    this.settings.close();
    this.drawer.close();
    this.listening.close();
    this.deps.showSystemBar();
  }

  private get setting(): UserReadSetting {
    return this.settings.getState().setting;
  }

  /** The pages shown for a chapter, cut with the settings in force unless others are given. */
  private pagesOf(chapter: ChapterRecord, setting = this.setting): readonly Page[] {
    return this.chapterPages.of(chapter, setting);
  }

  private pagesWith(setting: UserReadSetting): { pageIndex: number; pageCount: number } | null {
    const { chapter, isLoading, pageIndex } = this.getState();
    return isLoading ? null : { pageIndex, pageCount: this.pagesOf(chapter, setting).length };
  }

  /** The settings changed: the pages shown and those drawn ahead are cut again with them. */
  private recut(pageIndex: number): void {
    const patch: Partial<ReaderState> = {};
    if (!this.getState().isLoading) {
      patch.pages = this.pagesOf(this.getState().chapter);
      Object.assign(patch, this.cacheNeighbours(this.preChapter, this.nextChapter));
    }
    if (pageIndex > -1) patch.pageIndex = pageIndex;
    this.set(patch);
  }

  /** Caches the neighbouring chapters; the patch publishes their pages. */
  private cacheNeighbours(
    preChapter: ChapterRecord | null,
    nextChapter: ChapterRecord | null,
  ): Pick<ReaderState, 'prePages' | 'nextPages'> {
    this.preChapter = preChapter;
    this.nextChapter = nextChapter;
    return {
      prePages: preChapter === null ? null : this.pagesOf(preChapter),
      nextPages: nextChapter === null ? null : this.pagesOf(nextChapter),
    };
  }

  /** Names of the cached neighbouring chapters, so their pages can be drawn before a turn shows them. */
  neighbourNames(): { preName: string | null; nextName: string | null } {
    const name = (chapter: ChapterRecord | null) =>
      chapter === null ? null : this.settings.shownName(chapter.name);
    return { preName: name(this.preChapter), nextName: name(this.nextChapter) };
  }

  async getChapter(chapterId: number, buy = false, autoBuy = false): Promise<ChapterRecord | null> {
    const result = await this.deps.service
      .GetChapter(this.bookId, chapterId, buy, autoBuy)
      .catch(() => FAILED);
    return recordOf(fetched(result));
  }

  /** The chapter after the current one: by its id when known, else as the service finds it. */
  async getNextChapter(currentId: number, nextId: number): Promise<Fetched> {
    const { service } = this.deps;
    const call =
      nextId > 0
        ? service.GetChapter(this.bookId, nextId, false, false)
        : service.GetNextChapter(this.bookId, currentId);
    return fetched(await call.catch(() => FAILED));
  }

  /** Opens the chapter to read on this focus: the asked-for one the first time, then the logged one. */
  async focus(): Promise<void> {
    const first = this.focusCount === 0;
    this.focusCount += 1;
    await this.settings.loaded();
    const { chapterId, page } = await this.log.toOpen(first, this.paramCid);
    if (this.closed) return;
    const opening = this.goChapter(chapterId, page);
    if (!this.settings.getState().showSettingBar) this.deps.hideSystemBar();
    await opening;
  }

  async goChapter(chapterId: number, page = 0): Promise<void> {
    const ticket = ++this.ticket;
    this.set({ isLoading: true });
    const chapter = await this.getChapter(chapterId);
    if (chapter === null || !this.isCurrent(ticket)) return;
    this.set({ chapter });
    this.preChapter = null;
    const next = await this.getNextChapter(chapter.id, chapter.nextId);
    if (!this.isCurrent(ticket)) return;
    // Cut with the settings in force now: they may have changed while the chapters were fetched.
    const pages = this.pagesOf(chapter);
    const pageIndex = isLocked(chapter) ? 0 : clampPage(page, pages.length);
    this.set({
      pages,
      isLoading: false,
      chapterName: chapter.name,
      pageIndex,
      ...this.cacheNeighbours(null, recordOf(next)),
    });
    this.addReadLog(chapter.id, pageIndex);
  }

  async leftPress(chapterJump = false): Promise<void> {
    const { chapter, pageIndex } = this.getState();
    const target = chapterJump ? -1 : pageIndex - 1;
    if (target >= 0) {
      this.set({ pageIndex: target });
      this.addReadLog(chapter.id, target);
      return;
    }
    if (!(chapter.preId > 0)) {
      if (this.preChapter !== null) this.set(this.cacheNeighbours(null, this.nextChapter));
      this.deps.toast(FIRST_PAGE_TEXT);
      return;
    }
    const ticket = ++this.ticket;
    let previous = this.preChapter;
    if (previous === null) {
      this.set({ isLoading: true });
      previous = await this.getChapter(chapter.preId);
      if (!this.isCurrent(ticket)) return;
      if (previous === null) {
        this.set({ isLoading: false });
        this.deps.toast(PREVIOUS_FAILED_TEXT);
        return;
      }
    }
    const pages = this.pagesOf(previous);
    const shown = chapterJump ? 0 : pages.length - 1;
    this.set({
      chapter: previous,
      pages,
      pageIndex: shown,
      isLoading: false,
      chapterName: previous.name,
      ...this.cacheNeighbours(null, chapter),
    });
    this.addReadLog(previous.id, shown);
  }

  async rightPress(chapterJump = false): Promise<void> {
    const { chapter, pageIndex, pages } = this.getState();
    const target = chapterJump ? pages.length : pageIndex + 1;
    if (target < pages.length) {
      this.set({ pageIndex: target });
      this.addReadLog(chapter.id, target);
      return;
    }
    const ticket = ++this.ticket;
    let next = this.nextChapter;
    if (next === null) {
      this.set({ isLoading: true });
      const fetchedNext = await this.getNextChapter(chapter.id, chapter.nextId);
      if (!this.isCurrent(ticket)) return;
      next = recordOf(fetchedNext);
      if (next === null) {
        this.set({ isLoading: false });
        // Only the service can say the book goes no further; a failed call has been told of already.
        if (fetchedNext === 'none') this.deps.toast(LATEST_CHAPTER_TEXT);
        return;
      }
    }
    const entered = next;
    this.set({
      chapter: entered,
      pages: this.pagesOf(entered),
      pageIndex: 0,
      isLoading: false,
      chapterName: entered.name,
      ...this.cacheNeighbours(chapter, null),
    });
    this.later(() => this.prefetchNext(entered));
    this.addReadLog(entered.id, 0);
  }

  /**
   * Fetches the chapter after `after` (the one shown unless said otherwise)
   * when none is cached; kept only while `after` is still shown.
   */
  prefetchNext(after = this.getState().chapter): void {
    // A chapter left before its prefetch begins needs none.
    if (this.closed || this.getState().chapter !== after || this.nextChapter !== null) return;
    if (this.prefetching === after) return;
    this.prefetching = after;
    void this.getNextChapter(after.id, after.nextId).then((following) => {
      if (this.prefetching === after) this.prefetching = null;
      if (!this.closed && this.getState().chapter === after && this.nextChapter === null) {
        this.set(this.cacheNeighbours(this.preChapter, recordOf(following)));
      }
    });
  }

  /**
   * A tap on the page at (x, y): while reading aloud, on the text, the
   * sentence tapped is read; otherwise the left third back, the right third
   * on, the middle the menus. In vertical text the next page lies to the
   * left, so the two side zones change places.
   */
  tap(x: number, y = -1): void {
    if (y >= 0 && this.listening.tap(x, y)) return;
    const press = this.pressOfTap(x);
    if (press === null) this.settings.centerPress();
    else if (!this.getState().isLoading) void (press === 'left' ? this.leftPress() : this.rightPress());
  }

  /** The turn a tap at `x` asks for, or null for the menus' zone. */
  pressOfTap(x: number): Press | null {
    return pressOfTap(x, this.deps.layout.width, this.setting.vertical);
  }

  /** The page `press` would show at once, with the names as shown; null when the turn is more than that. */
  pageAhead(press: Press): PageAhead | null {
    const ahead = pageAhead(this.getState(), press, {
      preChapter: this.preChapter,
      nextChapter: this.nextChapter,
    });
    return ahead && { ...ahead, chapterName: this.settings.shownName(ahead.chapterName) };
  }

  /** The turn a swipe that ended this far to the right asks for, in the text's direction. */
  pressOfSwipe(translationX: number): Press {
    return pressOfSwipe(translationX, this.setting.vertical);
  }

  /** The end of a swipe: the turn `pressOfSwipe` names. */
  swipe(translationX: number): void {
    if (this.getState().isLoading) return;
    if (this.pressOfSwipe(translationX) === 'left') void this.leftPress();
    else void this.rightPress();
  }

  /** Runs work after the turn that asks for it has been drawn, when the screen can tell. */
  private later(work: () => void): void {
    const { schedule } = this.deps;
    if (schedule) schedule(work);
    else work();
  }

  /** Records the position in the history and on the service; nothing waits for either. */
  addReadLog(chapterId: number, pageIndex: number): void {
    this.later(() => this.log.record(chapterId, pageIndex));
  }

  private leaveFor(route: ReaderExit): void {
    this.deps.showSystemBar();
    this.deps.push(route);
  }

  async buyChapter(): Promise<void> {
    const { chapter, autoBuy } = this.getState();
    if (chapter.isLogin !== true) {
      this.leaveFor('Login');
      return;
    }
    if (balanceTooLow(chapter)) {
      this.leaveFor('Charge');
      return;
    }
    const ticket = this.ticket;
    this.set({ spinner: true });
    const bought = await this.getChapter(chapter.id, true, autoBuy);
    // The purchase shows only if the reader is still on the chapter it was made for.
    if (bought === null || !this.isCurrent(ticket) || this.getState().chapter !== chapter) {
      this.set({ spinner: false });
      return;
    }
    this.set({
      ...this.cacheNeighbours(this.preChapter, null),
      chapter: bought,
      pages: this.pagesOf(bought),
      spinner: false,
      isLoading: false,
      chapterName: bought.name,
      pageIndex: 0,
    });
  }

  buyVip(): void {
    this.leaveFor(this.getState().chapter.isLogin === true ? 'MonthVip' : 'Login');
  }

  buyYearVip(): void {
    this.leaveFor(this.getState().chapter.isLogin === true ? 'YearVip' : 'Login');
  }

  checkAutoBuy(): void {
    this.set({ autoBuy: !this.getState().autoBuy });
  }

  /** The back key hides the purchase spinner; the request itself goes on. */
  dismissSpinner(): void {
    this.set({ spinner: false });
  }
}
