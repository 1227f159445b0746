import { bookmarkKey, StoreKeys, type StoreKey } from '../service/keys';
import type { ChapterRecord, ReaderBook } from '../service/records';
import type { ToastPlacement } from '../ui/toast';
import { BOOKMARK_ADDED_TEXT, bookmarkOf, parseBookmarks, type Bookmark } from './bookmarks';
import { EMPTY_CHAPTER, normalizeChapter, toChapterRecord } from './chapterText';
import { toMulu, type MuluEntry } from './contents';
import { shownChapter, shownName } from './convert/shownText';
import type { TextConverter } from './convert/traditional';
import { splitContent, type Page, type PageLayout } from './pagination';
import { balanceTooLow, isLocked } from './purchasePanel';
import { findPosition, parseHistory, withPosition } from './readHistory';
import {
  DEFAULT_READ_SETTING,
  parseReadSetting,
  serializeReadSetting,
  type UserReadSetting,
} from './readSetting';
import {
  pageAfterRecut,
  withBackground,
  withFontSize,
  withNightToggled,
  withPreSpace,
} from './settingChanges';

/** The service operations and store access the reader needs. */
export interface ReaderService {
  GetChapter(bookid: number, chapterid: number, buy?: boolean, autoBuy?: boolean): Promise<unknown>;
  GetNextChapter(bookid: number, chapterid: number): Promise<unknown>;
  AddReadLog(bookid: number, chapterid: number): Promise<unknown>;
  GetMulu(bookid: number): Promise<unknown>;
  getData(key: StoreKey): Promise<string | null>;
  /** A read that rejects when the store fails, where a failure must not pass for absence. */
  readData(key: StoreKey): Promise<string | null>;
  setData(key: StoreKey, value: string): Promise<void>;
}

/** Screens the purchase panel opens. */
export type ReaderExit = 'Login' | 'Charge' | 'MonthVip' | 'YearVip';

export interface ReaderDeps {
  service: ReaderService;
  layout: PageLayout;
  /** A short toast, centred unless said otherwise. */
  toast(text: string, placement?: ToastPlacement): void;
  push(route: ReaderExit): void;
  showSystemBar(): void;
  hideSystemBar(): void;
  /**
   * Runs the follow-up work of a turn (history write, `ReadLog/`, the fetch
   * of the chapter after the one entered) off the turn's own frame, at an
   * idle moment; works keep the order they were scheduled in. Immediate when
   * absent.
   */
  schedule?(work: () => void): void;
  /** Loads the converter "繁體" shows text with; without it the setting changes nothing. */
  loadTraditional?(): Promise<TextConverter>;
}

/** Everything the reader screen draws. */
export interface ReaderState {
  chapter: ChapterRecord;
  pages: readonly Page[];
  pageIndex: number;
  chapterName: string;
  isLoading: boolean;
  setting: UserReadSetting;
  /** The menus (top bar and bottom panel) are shown. */
  showSettingBar: boolean;
  /** The more menu is shown. */
  showBotAction: boolean;
  /** The bottom panel shows its settings variant. */
  showReadSet: boolean;
  /** The contents drawer is open. */
  muluOpen: boolean;
  /** The book's contents, in the order shown; empty until they have arrived. */
  mulu: readonly MuluEntry[];
  /** Index, in reading order, of the first chapter to be paid for. */
  needPayIndex: number;
  /** The contents are shown in reading order. */
  zhengxu: boolean;
  /** The book's bookmarks, oldest first. */
  shuqian: readonly Bookmark[];
  spinner: boolean;
  autoBuy: boolean;
  /** Pages of the cached previous chapter, so its last page can be drawn before a turn shows it. */
  prePages: readonly Page[] | null;
  /** Pages of the cached next chapter, so its first page can be drawn before a turn shows it. */
  nextPages: readonly Page[] | null;
}

export const FIRST_PAGE_TEXT = '已经是第一页了';
export const LATEST_CHAPTER_TEXT = '已经是最新章节了';
export const PREVIOUS_FAILED_TEXT = '获取上一章节出错，请检查您的网络设置';
export const TRADITIONAL_FAILED_TEXT = '繁体字库加载失败，请稍后再试';

const cutWith = (setting: UserReadSetting) =>
  [
    setting.fontSize,
    setting.lineHeight,
    setting.preSpace,
    setting.avoidPunctuation,
    setting.traditional,
  ].join();

function clampPage(page: number, count: number): number {
  if (!(page > 0)) return 0;
  return page >= count ? count - 1 : page;
}

/** A chapter id from a route parameter: 0 when missing or unusable. */
function chapterParam(cid: unknown): number {
  const id = Number(cid ?? 0);
  return Number.isFinite(id) ? id : 0;
}

/**
 * The paged reader's state and every operation on it, apart from drawing.
 *
 * Chapter changes take a ticket; a fetch whose ticket is no longer the latest
 * is dropped, so the last chapter change started decides what shows. The
 * prefetch of the following chapter is kept only while the chapter it was
 * fetched after is still the current one.
 */
export class ReaderController {
  readonly bookId: number;
  readonly paramCid: number;
  private state: ReaderState;
  private preChapter: ChapterRecord | null = null;
  private nextChapter: ChapterRecord | null = null;
  /** Each chapter's pages, kept while the settings that move text are those they were cut with. */
  private readonly paginated = new WeakMap<ChapterRecord, { cut: string; pages: readonly Page[] }>();
  /** The book's bookmarks once read from the store; null while no read has succeeded. */
  private bookmarksRead: Promise<readonly Bookmark[] | null> | null = null;
  private muluRequest: Promise<void> | null = null;
  private ticket = 0;
  private focusCount = 0;
  private closed = false;
  private settingsRead: Promise<void> = Promise.resolve();
  /** The traditional-character converter, once loaded. */
  private traditional: TextConverter | null = null;
  /** Reads and writes of the history, one after the other in the order issued. */
  private historyQueue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly book: ReaderBook,
    cid: unknown,
    private readonly deps: ReaderDeps,
  ) {
    this.bookId = Number(book.id);
    this.paramCid = chapterParam(cid);
    this.state = {
      chapter: EMPTY_CHAPTER,
      pages: [],
      pageIndex: 0,
      chapterName: '',
      isLoading: true,
      setting: { ...DEFAULT_READ_SETTING },
      showSettingBar: false,
      showBotAction: false,
      showReadSet: false,
      muluOpen: false,
      mulu: [],
      needPayIndex: 0,
      zhengxu: true,
      shuqian: [],
      spinner: false,
      autoBuy: true,
      prePages: null,
      nextPages: null,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): ReaderState => this.state;

  private set(patch: Partial<ReaderState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private isCurrent(ticket: number): boolean {
    return !this.closed && ticket === this.ticket;
  }

  /** Hides the system bars and reads the stored settings, in force before the first pagination. */
  open(): void {
    this.deps.hideSystemBar();
    this.settingsRead = this.deps.service
      .getData(StoreKeys.readSet)
      .catch(() => null)
      .then(async (text) => {
        const setting = parseReadSetting(text);
        // Stored as on but not loadable: the text shows as sent, the stored choice stays.
        const usable = !setting.traditional || (await this.converter()) !== null;
        this.set({ setting: usable ? setting : { ...setting, traditional: false } });
      });
  }

  /** The converter, loaded on first use; null when it cannot be loaded. */
  private async converter(): Promise<TextConverter | null> {
    if (this.traditional === null && this.deps.loadTraditional !== undefined) {
      this.traditional = await this.deps.loadTraditional().catch(() => null);
    }
    return this.traditional;
  }

  /** A chapter's or the book's name as the reader shows it. */
  shownName(name: string): string {
    return shownName(name, this.state.setting.traditional ? this.traditional : null);
  }

  /** Leaves the reader: later replies change nothing, the system bars come back. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.deps.showSystemBar();
  }

  splitContent(
    chapter: ChapterRecord,
    half = false,
    fontSize = this.state.setting.fontSize,
    lineHeight = this.state.setting.lineHeight,
    preSpace = this.state.setting.preSpace,
    avoidPunctuation = this.state.setting.avoidPunctuation,
  ): string[][] {
    return splitContent(
      chapter,
      half,
      { fontSize, lineHeight, preSpace, avoidPunctuation },
      this.deps.layout,
    );
  }

  /** The pages shown for a chapter: all of them, or a locked chapter's single preview page. */
  private pagesOf(chapter: ChapterRecord, setting = this.state.setting): readonly Page[] {
    const cut = cutWith(setting);
    const known = this.paginated.get(chapter);
    if (known !== undefined && known.cut === cut) return known.pages;
    const { fontSize, lineHeight, preSpace, avoidPunctuation } = setting;
    // Pages are cut from the text as shown: converted when "繁體" is on, else the record as fetched.
    const shown = shownChapter(chapter, setting.traditional ? this.traditional : null);
    const split = (half: boolean) =>
      this.splitContent(shown, half, fontSize, lineHeight, preSpace, avoidPunctuation);
    const pages = isLocked(chapter) ? [split(true)[0]] : split(false);
    this.paginated.set(chapter, { cut, pages });
    return pages;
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

  async getChapter(chapterId: number, buy = false, autoBuy = false): Promise<ChapterRecord | null> {
    let reply: unknown;
    try {
      reply = await this.deps.service.GetChapter(this.bookId, chapterId, buy, autoBuy);
    } catch {
      return null;
    }
    const record = toChapterRecord(reply);
    return record === null ? null : normalizeChapter(record);
  }

  async getNextChapter(currentId: number, nextId: number): Promise<ChapterRecord | null> {
    if (nextId > 0) return this.getChapter(nextId);
    let reply: unknown;
    try {
      reply = await this.deps.service.GetNextChapter(this.bookId, currentId);
    } catch {
      return null;
    }
    const record = toChapterRecord(reply);
    return record === null ? null : normalizeChapter(record);
  }

  private readPosition(): Promise<{ lastCid: number; pageIndex: number } | null> {
    const read = this.historyQueue
      .then(() => this.deps.service.getData(StoreKeys.readHistory))
      .then((text) => findPosition(parseHistory(text), this.bookId))
      .catch(() => null);
    this.historyQueue = read;
    return read;
  }

  /** Opens the chapter to read on this focus: the asked-for one the first time, then the logged one. */
  async focus(): Promise<void> {
    const first = this.focusCount === 0;
    this.focusCount += 1;
    await this.settingsRead;
    const logged = await this.readPosition();
    if (this.closed) return;
    let chapterId: number;
    let page: number;
    if (first || logged === null) {
      chapterId = this.paramCid !== 0 ? this.paramCid : (logged?.lastCid ?? 0);
      page = logged !== null && chapterId === logged.lastCid ? logged.pageIndex : 0;
    } else {
      chapterId = logged.lastCid;
      page = logged.pageIndex;
    }
    const opening = this.goChapter(chapterId, page);
    if (!this.state.showSettingBar) this.deps.hideSystemBar();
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
      ...this.cacheNeighbours(null, next),
    });
    this.addReadLog(chapter.id, pageIndex);
  }

  async leftPress(chapterJump = false): Promise<void> {
    const { chapter, pageIndex } = this.state;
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
    const { chapter, pageIndex, pages } = this.state;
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
      next = await this.getNextChapter(chapter.id, chapter.nextId);
      if (!this.isCurrent(ticket)) return;
      if (next === null) {
        this.set({ isLoading: false });
        this.deps.toast(LATEST_CHAPTER_TEXT);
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
    this.later(() => {
      // A chapter left before its prefetch begins needs none.
      if (this.closed || this.state.chapter !== entered) return;
      void this.getNextChapter(entered.id, entered.nextId).then((following) => {
        if (!this.closed && this.state.chapter === entered) {
          this.set(this.cacheNeighbours(this.preChapter, following));
        }
      });
    });
    this.addReadLog(entered.id, 0);
  }

  /** Shows or hides the menus, with the system bars; the more menu hides with them. */
  centerPress(): void {
    const shown = this.state.showSettingBar;
    if (shown) this.deps.hideSystemBar();
    else this.deps.showSystemBar();
    this.set(shown ? { showSettingBar: false, showBotAction: false } : { showSettingBar: true });
  }

  /** The bottom panel has finished sliding out: it comes back as its main variant. */
  menusHidden(): void {
    if (!this.state.showSettingBar && this.state.showReadSet) this.set({ showReadSet: false });
  }

  toggleMore(): void {
    this.set({ showBotAction: !this.state.showBotAction });
  }

  /** "阅读设置": the bottom panel shows the settings in place of its main buttons. */
  showSettings(): void {
    this.set({ showReadSet: true });
  }

  setFontSize(size: number): void {
    const change = withFontSize(this.state.setting, size);
    if (typeof change === 'string') {
      this.deps.toast(change);
      return;
    }
    this.updateRecut(change);
  }

  setPreSpace(preSpace: number): void {
    this.updateRecut(withPreSpace(this.state.setting, preSpace));
  }

  /** "标点避头尾" on or off: line breaks move, so the chapter is cut again. */
  setAvoidPunctuation(avoidPunctuation: boolean): void {
    this.updateRecut({ ...this.state.setting, avoidPunctuation });
  }

  /** "繁體" on or off: the text changes, so the chapter is cut again; on waits for the converter. */
  async setTraditional(traditional: boolean): Promise<void> {
    if (traditional && (await this.converter()) === null) {
      this.deps.toast(TRADITIONAL_FAILED_TEXT);
      return;
    }
    if (this.closed || this.state.setting.traditional === traditional) return;
    this.updateRecut({ ...this.state.setting, traditional });
  }

  setBack(backgroundColor: string): void {
    this.updateReadSet(withBackground(this.state.setting, backgroundColor));
  }

  toggleNight(): void {
    this.updateReadSet(withNightToggled(this.state.setting));
  }

  /** Settings that move text: the page index stays, unless the chapter now ends before it. */
  private updateRecut(setting: UserReadSetting): void {
    const { chapter, isLoading, pageIndex } = this.state;
    if (isLoading) {
      this.updateReadSet(setting);
      return;
    }
    this.updateReadSet(setting, pageAfterRecut(pageIndex, this.pagesOf(chapter, setting).length));
  }

  /**
   * Applies the settings (and the page index when it is above -1) and stores
   * them without waiting. The pages shown and those drawn ahead are cut again
   * with them, so no page of the old cut stays in view or in reserve. While a
   * chapter is being opened its pages are cut when it arrives.
   */
  updateReadSet(setting: UserReadSetting, pageIndex = -1): void {
    const patch: Partial<ReaderState> = { setting };
    this.state = { ...this.state, setting };
    if (!this.state.isLoading) {
      patch.pages = this.pagesOf(this.state.chapter);
      Object.assign(patch, this.cacheNeighbours(this.preChapter, this.nextChapter));
    }
    if (pageIndex > -1) patch.pageIndex = pageIndex;
    this.set(patch);
    void this.deps.service.setData(StoreKeys.readSet, serializeReadSetting(setting)).catch(() => undefined);
  }

  /** "章节目录": loads the contents when needed and opens the drawer over the page, the menus hidden. */
  showMulu(): void {
    void this.renderMulu();
    this.deps.hideSystemBar();
    this.set({ muluOpen: true, showSettingBar: false, showBotAction: false });
  }

  closeMulu(): void {
    this.set({ muluOpen: false });
  }

  /** Fetches the contents until a list has arrived, then reads the bookmarks. */
  renderMulu(): Promise<void> {
    if (this.state.mulu.length > 0) return Promise.resolve();
    this.muluRequest ??= (async () => {
      const mulu = await this.getMulu();
      if (mulu !== null && mulu.length > 0) {
        this.set({ mulu: this.state.zhengxu ? mulu : [...mulu].reverse() });
      }
      await this.loadBookmarks();
      this.muluRequest = null;
    })();
    return this.muluRequest;
  }

  async getMulu(): Promise<MuluEntry[] | null> {
    let reply: unknown;
    try {
      reply = await this.deps.service.GetMulu(this.bookId);
    } catch {
      return null;
    }
    const mulu = toMulu(reply);
    if (mulu === null) return null;
    this.set({ needPayIndex: mulu.needpay });
    return mulu.data;
  }

  /** Either order button: the list turns round, whichever order it was in. */
  reverseData(): void {
    this.set({ mulu: [...this.state.mulu].reverse(), zhengxu: !this.state.zhengxu });
  }

  /** A chapter chosen in the drawer (a contents row or a bookmark) opens at its first page. */
  chooseChapter(chapterId: number): void {
    this.closeMulu();
    void this.goChapter(chapterId, 0);
  }

  /**
   * The bookmarks, read from the store once per screen. A read that fails
   * leaves them unread, so nothing is ever written over the stored list on
   * the strength of a failed read; the next call reads again.
   */
  private loadBookmarks(): Promise<readonly Bookmark[] | null> {
    this.bookmarksRead ??= this.deps.service.readData(bookmarkKey(this.bookId)).then(
      (text) => {
        const shuqian = parseBookmarks(text);
        this.set({ shuqian });
        return shuqian;
      },
      () => {
        this.bookmarksRead = null;
        return null;
      },
    );
    return this.bookmarksRead;
  }

  private storeBookmarks(shuqian: readonly Bookmark[]): void {
    this.set({ shuqian });
    void this.deps.service.setData(bookmarkKey(this.bookId), JSON.stringify(shuqian)).catch(() => undefined);
  }

  /** "添加书签": the chapter and the first body line of the page shown, after the bookmarks stored before. */
  async addBookmark(): Promise<void> {
    const { chapter, pages, pageIndex, isLoading } = this.state;
    if (isLoading) return;
    const bookmark = bookmarkOf(chapter, pages[pageIndex]);
    if ((await this.loadBookmarks()) === null || this.closed) return;
    this.storeBookmarks([...this.state.shuqian, bookmark]);
    this.deps.toast(BOOKMARK_ADDED_TEXT, 'default');
  }

  /** "删除": the bookmark goes at once, without asking. */
  removeBookmark(index: number): void {
    this.storeBookmarks(this.state.shuqian.filter((_, at) => at !== index));
  }

  /** A tap on the page at horizontal position x: left third back, right third on, the middle menus. */
  tap(x: number): void {
    const third = this.deps.layout.width / 3;
    if (x < third) {
      if (!this.state.isLoading) void this.leftPress();
    } else if (x > third * 2) {
      if (!this.state.isLoading) void this.rightPress();
    } else {
      this.centerPress();
    }
  }

  /** The end of a swipe: a finger moved to the right goes back, anything else on. */
  swipe(translationX: number): void {
    if (this.state.isLoading) return;
    if (translationX > 0) void this.leftPress();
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
    this.later(() => this.writeReadLog(chapterId, pageIndex));
  }

  private writeReadLog(chapterId: number, pageIndex: number): void {
    const { service } = this.deps;
    this.historyQueue = this.historyQueue
      .then(() => service.getData(StoreKeys.readHistory))
      .then((text) => {
        const history = withPosition(
          parseHistory(text),
          { ...this.book, id: this.bookId },
          this.book.name,
          chapterId,
          pageIndex,
        );
        void service.setData(StoreKeys.readHistory, JSON.stringify(history));
      })
      .catch(() => undefined);
    void service.AddReadLog(this.bookId, chapterId).catch(() => undefined);
  }

  private leaveFor(route: ReaderExit): void {
    this.deps.showSystemBar();
    this.deps.push(route);
  }

  async buyChapter(): Promise<void> {
    const { chapter, autoBuy } = this.state;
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
    if (bought === null || !this.isCurrent(ticket) || this.state.chapter !== chapter) {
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
    this.leaveFor(this.state.chapter.isLogin === true ? 'MonthVip' : 'Login');
  }

  buyYearVip(): void {
    this.leaveFor(this.state.chapter.isLogin === true ? 'YearVip' : 'Login');
  }

  checkAutoBuy(): void {
    this.set({ autoBuy: !this.state.autoBuy });
  }

  /** The back key hides the purchase spinner; the request itself goes on. */
  dismissSpinner(): void {
    this.set({ spinner: false });
  }
}
