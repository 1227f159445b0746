import type { ChapterResult } from '../../service/ApiService';
import { isRecord } from '../../service/json';
import type { ReaderService } from '../readerDeps';
import type { ChapterReply, KeptChapters } from './keptChapters';

export const OFFLINE_TEXT = '当前为离线阅读';

/** Chapter requests that tell why they failed. */
export interface ChapterSource {
  GetChapter(bookid: number, chapterid: number, buy?: boolean, autoBuy?: boolean): Promise<ChapterResult>;
  GetNextChapter(bookid: number, chapterid: number): Promise<ChapterResult>;
}

/** A reply holding a chapter's whole text: free, bought, or free under a membership. */
export function isWholeChapter(reply: unknown): reply is ChapterReply {
  return (
    isRecord(reply) && reply.success === true && typeof reply.content === 'string' && Number(reply.id) > 0
  );
}

/** A reply showing only a preview of a chapter the reader may not read (now). */
function isPreview(reply: unknown): reply is ChapterReply {
  return isRecord(reply) && reply.success === false && Number(reply.id) > 0;
}

/**
 * The reader's service with chapters kept for reading offline: every whole
 * chapter fetched is kept (a preview never is, and it drops an older whole
 * copy of that chapter); when a chapter cannot be fetched for lack of a
 * network, its kept copy is answered instead, and `onOffline` is called the
 * first time that happens. Purchases never fall back. Anything else the
 * reader asks goes to `base` unchanged.
 */
export function withKeptChapters<S extends ReaderService>(
  base: S,
  source: ChapterSource,
  kept: KeptChapters,
  onOffline: () => void,
): S {
  let told = false;
  const remember = (bookId: number, reply: unknown) => {
    if (isWholeChapter(reply)) void kept.keep(bookId, reply);
    else if (isPreview(reply)) void kept.forget({ bookId, chapterId: Number(reply.id) });
  };
  const served = (copy: ChapterReply | null): ChapterReply | null => {
    if (copy !== null && !told) {
      told = true;
      onOffline();
    }
    return copy;
  };

  const service: S = Object.create(base);
  // The kept copy is looked up while the request is on its way, so a lost network costs no further wait.
  service.GetChapter = async (bookid, chapterid, buy = false, autoBuy = false) => {
    // Chapter 0 asks for the book's first chapter. A purchase never falls back.
    const copy = buy
      ? null
      : chapterid > 0
        ? kept.read({ bookId: bookid, chapterId: chapterid })
        : kept.first(bookid);
    const result = await source.GetChapter(bookid, chapterid, buy, autoBuy);
    if (result.ok) {
      remember(bookid, result.chapter);
      return result;
    }
    const offline = copy !== null && result.reason === 'network' ? served(await copy) : null;
    return offline === null ? result : { ok: true, chapter: offline };
  };
  service.GetNextChapter = async (bookid, chapterid) => {
    const copy = kept.after({ bookId: bookid, chapterId: chapterid });
    const result = await source.GetNextChapter(bookid, chapterid);
    if (result.ok) {
      remember(bookid, result.chapter);
      return result;
    }
    const offline = result.reason === 'network' ? served(await copy) : null;
    return offline === null ? result : { ok: true, chapter: offline };
  };
  return service;
}
