/*
 * Lets a ReaderController run without a screen, a network or a device store. The chapters from
 * `fakeBook` feed `fakeReaderService`, whose service goes into `openTestReader`, which builds the
 * controller and opens it at once. The service, its `store`, the `failing` switches and the
 * `calls` record share state, so a test can prepare or break the service and then read what the
 * reader did. Opening is not awaited; await `settle` before checking results.
 */
import type { StoreKey } from '../service/keys';
import type { ChapterRecord, ReaderBook } from '../service/records';
import { ReaderController } from './ReaderController';
import type { ReaderDeps, ReaderService } from './readerDeps';

/** A book of `count` chapters with ids 1..count; chapter i holds `paragraphs(i)` paragraphs. */
export function fakeBook(count: number, paragraphs: (id: number) => number = () => 40) {
  const chapters = new Map<number, ChapterRecord>();
  for (let id = 1; id <= count; id += 1) {
    const text = Array.from({ length: paragraphs(id) }, (_, i) => `第${i}段${'字'.repeat(25)}`).join('\n');
    // Zero marks a missing neighbour: with three chapters, chapter 1 has preId 0 and chapter 3 has
    // nextId 0.
    chapters.set(id, {
      id,
      name: `第${id}章`,
      content: text,
      preId: id - 1,
      nextId: id < count ? id + 1 : 0,
      success: true,
    });
  }
  return chapters;
}

/** A service over a fake book and an in-memory store; `failing` makes calls yield nothing. */
export function fakeReaderService(chapters: Map<number, ChapterRecord>, needpay = 0) {
  const store = new Map<string, string>();
  // Read on each call, so a test can flip a switch while the reader is already open.
  const failing = { mulu: false, storeRead: false };
  const calls = { mulu: 0, writes: [] as [StoreKey, string][] };
  const service: ReaderService = {
    GetChapter: async (_book, id) => {
      // Id 0 asks for the first chapter. The record goes out as a copy, so setting a field on it
      // leaves the book's own entry unchanged.
      const chapter = chapters.get(id === 0 ? 1 : id);
      return chapter ? { ok: true, chapter: { ...chapter } } : { ok: false, reason: 'refused' };
    },
    GetNextChapter: async () => ({ ok: true, chapter: null }),
    AddReadLog: async () => null,
    GetMulu: async () => {
      // Counted before the failure check, so refused attempts show up too.
      calls.mulu += 1;
      if (failing.mulu) return null;
      return { needpay, data: [...chapters.values()].map(({ id, name }) => ({ id, name })) };
    },
    getData: async (key) => store.get(key) ?? null,
    // Only this read obeys `storeRead`; getData goes on answering, which keeps a failed store
    // distinct from an absent value.
    readData: async (key) => {
      if (failing.storeRead) throw new Error('store unavailable');
      return store.get(key) ?? null;
    },
    setData: async (key, value) => {
      // Keeps every write in order, repeats included, whereas `store` holds just the last value of
      // each key.
      calls.writes.push([key, value]);
      store.set(key, value);
    },
    removeData: async (key) => {
      store.delete(key);
    },
  };
  return { service, store, failing, calls };
}

export const TEST_BOOK: ReaderBook = { id: 12, name: '书', author: '作者', cover: '', desc: '' };

/**
 * A reader on a 360 × 640 screen, opened at `cid` (the history's chapter
 * when 0), with its toasts collected (with and without their placement) and
 * any other inputs given in `more`.
 */
export function openTestReader(
  service: ReaderService,
  book: ReaderBook = TEST_BOOK,
  { cid = 0, ...more }: Partial<Omit<ReaderDeps, 'service' | 'toast'>> & { cid?: number } = {},
) {
  const toasts: [string, string][] = [];
  const texts: string[] = [];
  const reader = new ReaderController(book, cid, {
    service,
    layout: { width: 360, height: 640, topInset: 0 },
    toast: (text, placement = 'center') => {
      toasts.push([text, placement]);
      texts.push(text);
    },
    // These stubs stand before `...more`, so an input given by the test replaces them.
    push: () => undefined,
    showSystemBar: () => undefined,
    hideSystemBar: () => undefined,
    ...more,
  });
  reader.open();
  return { reader, toasts, texts };
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before the timer fires, so
 * one await is enough for the fake service's answers.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
