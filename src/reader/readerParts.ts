import type { ReaderBook } from '../service/records';
import { bookmarkStore, DrawerController, type DrawerDeps } from './DrawerController';
import { historyStore, PositionLog } from './PositionLog';
import type { ReaderDeps } from './readerDeps';
import { settingsStore, SettingsController, type SettingsTarget } from './SettingsController';

/** What the parts ask of the chapter paging they sit beside. */
export interface PagingHost extends SettingsTarget, Pick<DrawerDeps, 'goChapter' | 'shownPage'> {}

/**
 * The parts of a reader beside its chapter paging, each with its own state
 * and its own stored value: the settings with the menus (`readSet`), the
 * drawer with the bookmarks ("shuqian-" and the book id) and the position
 * log (`readHistory` and `ReadLog/`).
 */
export function readerParts(book: ReaderBook, deps: ReaderDeps, paging: PagingHost) {
  const { service, toast, showSystemBar, hideSystemBar } = deps;
  const settings = new SettingsController({
    store: settingsStore(service),
    target: paging,
    toast: (text) => toast(text),
    showSystemBar,
    hideSystemBar,
    loadTraditional: deps.loadTraditional,
    loadFont: deps.loadFont,
  });
  const drawer = new DrawerController({
    bookId: book.id,
    GetMulu: (bookid) => service.GetMulu(bookid),
    bookmarks: bookmarkStore(service, book.id),
    toast,
    hideSystemBar,
    hideMenus: () => settings.hideMenus(),
    goChapter: (chapterId, page) => paging.goChapter(chapterId, page),
    shownPage: () => paging.shownPage(),
  });
  const log = new PositionLog(book, {
    history: historyStore(service),
    AddReadLog: (bookid, chapterid) => service.AddReadLog(bookid, chapterid),
  });
  return { settings, drawer, log };
}
