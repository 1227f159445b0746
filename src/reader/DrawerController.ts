import type { ChapterRecord } from '../service/records';
import type { Stored, StringStore } from '../service/stored';
import type { ToastPlacement } from '../ui/toast';
import { BOOKMARK_ADDED_TEXT, bookmarkOf, bookmarksStore, type Bookmark } from './bookmarks';
import { toContents, type ContentsEntry } from './contents';
import type { Page } from './pagination';
import { StateStore } from './stateStore';

/** The side drawer: the book's contents and its bookmarks. */
export interface DrawerState {
  drawerOpen: boolean;
  /** The book's contents, in the order shown; empty until they have arrived. */
  mulu: readonly ContentsEntry[];
  /** Index, in reading order, of the first chapter to be paid for. */
  needPayIndex: number;
  /** The contents are shown in reading order. */
  zhengxu: boolean;
  /** The book's bookmarks, oldest first. */
  shuqian: readonly Bookmark[];
}

export type BookmarkStore = Pick<Stored<readonly Bookmark[]>, 'readOrFail' | 'write'>;

/** Where a book's bookmarks are kept: under "shuqian-" and its id. */
export const bookmarkStore = (store: StringStore, bookId: number): BookmarkStore =>
  bookmarksStore(bookId).in(store);

export interface DrawerDeps {
  bookId: number;
  GetMulu(bookid: number): Promise<unknown>;
  bookmarks: BookmarkStore;
  /** A short toast, centred unless said otherwise. */
  toast(text: string, placement?: ToastPlacement): void;
  hideSystemBar(): void;
  hideMenus(): void;
  goChapter(chapterId: number, page: number): Promise<void>;
  /** The chapter and page the reader shows; null while a chapter is being opened. */
  shownPage(): { chapter: ChapterRecord; page: Page | undefined } | null;
}

/** The drawer over the reader: its contents, fetched until they arrive, and the book's bookmarks. */
export class DrawerController extends StateStore<DrawerState> {
  /** The book's bookmarks once read from the store; null while no read has succeeded. */
  private bookmarksRead: Promise<readonly Bookmark[] | null> | null = null;
  private contentsRequest: Promise<void> | null = null;
  private readonly slideListeners = new Set<(open: boolean) => void>();

  constructor(private readonly deps: DrawerDeps) {
    super({ drawerOpen: false, mulu: [], needPayIndex: 0, zhengxu: true, shuqian: [] });
  }

  /** "章节目录": loads the contents when needed and opens the drawer over the page, the menus hidden. */
  showMulu(): void {
    void this.renderMulu();
    this.openOverPage();
  }

  /**
   * The "章节目录" button: as `showMulu`, but the drawer opens in the task
   * after the press. The contents request makes a few promise steps (the
   * stored user's token, the service's code) before it leaves, and a state
   * change in the press would draw the opening drawer before them; so the
   * request leaves first and the drawing follows.
   */
  showMuluFromMenu(): void {
    void this.renderMulu();
    this.slideListeners.forEach((listener) => listener(true));
    setTimeout(() => this.openOverPage(), 0);
  }

  /**
   * Told when the drawer starts to open, which from the menu button comes a
   * task before `drawerOpen`: the slide can start at the press.
   */
  onOpening(listener: (open: boolean) => void): () => void {
    this.slideListeners.add(listener);
    return () => {
      this.slideListeners.delete(listener);
    };
  }

  private openOverPage(): void {
    if (this.closed) return;
    this.deps.hideSystemBar();
    this.deps.hideMenus();
    this.set({ drawerOpen: true });
  }

  closeDrawer(): void {
    this.set({ drawerOpen: false });
  }

  /** Fetches the contents until a list has arrived, then reads the bookmarks. */
  renderMulu(): Promise<void> {
    if (this.getState().mulu.length > 0) return Promise.resolve();
    this.contentsRequest ??= (async () => {
      const mulu = await this.getMulu();
      if (mulu !== null && mulu.length > 0) {
        this.set({ mulu: this.getState().zhengxu ? mulu : [...mulu].reverse() });
      }
      await this.loadBookmarks();
      this.contentsRequest = null;
    })();
    return this.contentsRequest;
  }

  async getMulu(): Promise<ContentsEntry[] | null> {
    let reply: unknown;
    try {
      reply = await this.deps.GetMulu(this.deps.bookId);
    } catch {
      return null;
    }
    const contents = toContents(reply);
    if (contents === null) return null;
    this.set({ needPayIndex: contents.needpay });
    return contents.data;
  }

  /** Either order button: the list turns round, whichever order it was in. */
  reverseData(): void {
    const { mulu, zhengxu } = this.getState();
    this.set({ mulu: [...mulu].reverse(), zhengxu: !zhengxu });
  }

  /** A chapter chosen in the drawer (a contents row or a bookmark) opens at its first page. */
  chooseChapter(chapterId: number): void {
    this.closeDrawer();
    void this.deps.goChapter(chapterId, 0);
  }

  /**
   * The bookmarks, read from the store once per screen. A read that fails
   * leaves them unread, so nothing is ever written over the stored list on
   * the strength of a failed read; the next call reads again.
   */
  private loadBookmarks(): Promise<readonly Bookmark[] | null> {
    this.bookmarksRead ??= this.deps.bookmarks.readOrFail().then(
      (shuqian) => {
        // None stored over none held: nothing to draw again.
        if (shuqian.length > 0 || this.getState().shuqian.length > 0) this.set({ shuqian });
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
    void this.deps.bookmarks.write(shuqian).catch(() => undefined);
  }

  /** "添加书签": the chapter and the first body line of the page shown, after the bookmarks stored before. */
  async addBookmark(): Promise<void> {
    const shown = this.deps.shownPage();
    if (shown === null) return;
    const bookmark = bookmarkOf(shown.chapter, shown.page);
    if ((await this.loadBookmarks()) === null || this.closed) return;
    this.storeBookmarks([...this.getState().shuqian, bookmark]);
    this.deps.toast(BOOKMARK_ADDED_TEXT, 'default');
  }

  /** "删除": the bookmark goes at once, without asking. */
  removeBookmark(index: number): void {
    this.storeBookmarks(this.getState().shuqian.filter((_, at) => at !== index));
  }
}
