import { isList, isRecord, parseStored } from '../service/json';
import { bookmarkKey } from '../service/keys';
import { stored, type Stored } from '../service/stored';
import type { ChapterRecord } from '../service/records';
import { PARAGRAPH_MARKER } from './chapterText';
import { TITLE_PREFIX, type Page } from './pagination';

/** One bookmark: a chapter, its name, and the first body line of the page it was added on. */
export interface Bookmark {
  chapterId: number;
  chapterName: string;
  content?: string;
}

export const BOOKMARK_ADDED_TEXT = '书签添加成功';

function toBookmark(value: unknown): Bookmark | null {
  if (!isRecord(value)) return null;
  const chapterId = Number(value.chapterId);
  if (!Number.isFinite(chapterId)) return null;
  const bookmark: Bookmark = {
    chapterId,
    chapterName: typeof value.chapterName === 'string' ? value.chapterName : '',
  };
  if (typeof value.content === 'string') bookmark.content = value.content;
  return bookmark;
}

/**
 * The bookmarks stored for a book, oldest first. A text that is not a JSON
 * array counts as no bookmarks; entries that name no chapter are left out.
 */
export function parseBookmarks(text: string | null): Bookmark[] {
  return parseStored(text, isList, [])
    .map(toBookmark)
    .filter((bookmark): bookmark is Bookmark => bookmark !== null);
}

/** The bookmarks of one book, under "shuqian-" and its id, written whole after every change. */
export function bookmarksStore(bookId: number): Stored<Bookmark[], readonly Bookmark[]> {
  return stored(bookmarkKey(bookId), parseBookmarks, (bookmarks) => JSON.stringify(bookmarks));
}

/** A bookmark of the page shown; `content` is left out when the page holds no body line. */
export function bookmarkOf(chapter: Pick<ChapterRecord, 'id' | 'name'>, page: Page | undefined): Bookmark {
  const bookmark: Bookmark = { chapterId: chapter.id, chapterName: chapter.name };
  const line = page?.find((each) => !each.startsWith(TITLE_PREFIX) && !each.startsWith(PARAGRAPH_MARKER));
  if (line !== undefined) bookmark.content = line;
  return bookmark;
}
