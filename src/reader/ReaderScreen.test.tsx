/*
 * Drives the whole reader screen through simulated taps, swipes and navigation, and checks what a
 * user or the service would notice: the chapter and page label, the requests sent, the reading log
 * and the stored history. A test first puts its chapters, failures or stored records in place,
 * then opens the reader, because opening already reads settings, history and the chapter. The fake
 * service and the storage are shared between tests, so one test's changes must not reach the next.
 * Expected page counts are calculated from the chapter text rather than written down, except for
 * the second chapter, which the labels take to have two pages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules, StatusBar } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import type { ChapterRecord } from '../service/records';
import { collectToasts } from '../testing/toasts';
import { normalizeChapter } from './chapterText';
import { pageBlocks } from './pageBlocks';
import { splitContent } from './pagination';
import { DEFAULT_READ_SETTING } from './readSetting';
import {
  BOOK,
  chapterRequests,
  fake,
  flush,
  LAYOUT,
  openReader,
  pageCount,
  readLogs,
  ref,
  resetReader,
  shown,
  storedHistory,
  swipe,
  tap,
  W,
} from './readerScreenTesting';

// Jest hoists this mock above the imports, so the reader measures 360 by 640 from its first use.
// Page counts depend on these numbers.
jest.mock('../ui/screenSize', () => ({ getScreenSize: () => ({ width: 360, height: 640 }) }));

// Tests below edit `fake.chapters`, `fake.failing` and the storage without undoing it, so they
// depend on this running before each of them.
beforeEach(resetReader);

describe('opening the reader', () => {
  // The missing id matters as much as 0 and -3: `undefined >= 1` is false, so the reader's check
  // must be written to reject it too. No request may go out, which shows that the guard acts
  // before a controller is opened.
  it.each([
    ['a book with id 0', { book: { ...BOOK, id: 0 } }],
    ['a book with a negative id', { book: { ...BOOK, id: -3 } }],
    ['a book without id', { book: { name: 'x' } }],
  ])('leaves at once for %s', async (_case, params) => {
    await openReader(params);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(fake.sent).toHaveLength(0);
  });

  // Chapter 0 stands for no particular chapter. The answer carries the real id, 101, and it is
  // that id, not the 0 asked for, which goes into the log and the history.
  it('asks for chapter 0 without history, shows its first page and logs it', async () => {
    await openReader({ book: BOOK, cid: 0 });
    expect(chapterRequests(0)).toHaveLength(1);
    expect(shown()).toBe(`第一章 1/${pageCount(101)}`);
    expect(readLogs()).toEqual([{ bookid: 12, chapterid: 101 }]);
    expect(await storedHistory()).toEqual([{ ...BOOK, lastCid: 101, pageIndex: 0 }]);
  });

  // A logged page counts for its own chapter alone. With 102 logged at index 40 and two pages in
  // it, the index is held to 1 and the label reads 2/; asking for 101 instead ignores the logged
  // index and starts at 1/.
  it.each([
    ['the logged page', 0, 1, '第二章 2/'],
    ['the last page when the chapter is shorter', 0, 40, '第二章 2/'],
    ['page 0 of another chapter asked for', 101, 1, '第一章 1/'],
    ['the logged page of the chapter asked for', 102, 1, '第二章 2/'],
  ])('resumes at %s', async (_case, cid, pageIndex, expected) => {
    // The id is stored as the string '12' while the book carries a number, so these cases also
    // need the lookup to match across the two types.
    await AsyncStorage.setItem('readHistory', JSON.stringify([{ id: '12', lastCid: 102, pageIndex }]));
    await openReader({ book: BOOK, cid });
    expect(pageCount(102)).toBe(2);
    expect(shown()).toMatch(new RegExp(`^${expected}`));
  });

  it('applies the stored settings before the first pagination', async () => {
    await AsyncStorage.setItem(
      'readSet',
      JSON.stringify({ ...DEFAULT_READ_SETTING, fontSize: 30, lineHeight: 54 }),
    );
    await openReader({ book: BOOK, cid: 101 });
    // The expected pages are cut here independently with the stored size 30 and line height 54, so
    // the count in the label tells which settings the first cut used.
    const pages = splitContent(
      normalizeChapter(fake.chapters[101]),
      false,
      { fontSize: 30, lineHeight: 54, preSpace: 0.6 },
      {
        width: 360,
        height: 640,
        topInset: 0,
      },
    );
    expect(shown()).toBe(`第一章 1/${pages.length}`);
  });

  // Each record fails to parse on its own and falls back on its own: the settings to the defaults,
  // the history to an empty list that then receives this book as its single entry.
  it('keeps working with unreadable stored settings and history', async () => {
    await AsyncStorage.setItem('readSet', '{broken');
    await AsyncStorage.setItem('readHistory', 'not json');
    await openReader({ book: BOOK, cid: 0 });
    expect(shown()).toBe(`第一章 1/${pageCount(101)}`);
    expect(await storedHistory()).toEqual([{ ...BOOK, lastCid: 101, pageIndex: 0 }]);
  });

  it('keeps the loading text when the chapter cannot be fetched', async () => {
    fake.failing.add(101);
    await openReader({ book: BOOK, cid: 101 });
    expect(shown()).toBe('loading');
    expect(readLogs()).toEqual([]);
  });

  it('hides the system bars on opening and shows them on leaving', async () => {
    const bar = { HideNavigationBar: jest.fn(), ShowNavigationBar: jest.fn() };
    // The native module has to be in place before the reader opens, and is deleted again in
    // `finally` so that a failed expectation cannot leave it behind for later tests.
    NativeModules.NavigationBarColor = bar;
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    try {
      await openReader({ book: BOOK, cid: 0 });
      expect(hidden).toHaveBeenLastCalledWith(true);
      expect(bar.HideNavigationBar).toHaveBeenCalled();
      await act(async () => ref.goBack());
      expect(bar.ShowNavigationBar).toHaveBeenCalled();
      expect(hidden).toHaveBeenLastCalledWith(false);
    } finally {
      delete NativeModules.NavigationBarColor;
      hidden.mockRestore();
    }
  });
});

describe('turning pages', () => {
  it('moves into the cached next chapter at once and fetches the one after it once', async () => {
    await openReader({ book: BOOK, cid: 0 });
    const last = pageCount(101);
    // The reader starts on page 1, so `last - 1` taps end on the last page without crossing into
    // the next chapter.
    for (let page = 1; page < last; page += 1) await tap(300);
    expect(shown()).toBe(`第一章 ${last}/${last}`);
    // Counted just before the crossing: an unchanged count afterwards proves that the chapter came
    // from the cache.
    const fetchesOf102 = chapterRequests(102).length;
    await tap(300);
    expect(shown()).toBe('第二章 1/2');
    expect(chapterRequests(102)).toHaveLength(fetchesOf102);
    expect(fake.sent.filter((request) => request.url.includes('GetNextChapter/'))).toHaveLength(1);
    // Back from page 0 shows the cached chapter at its last page without a fetch.
    const fetchesOf101 = chapterRequests(101).length + chapterRequests(0).length;
    // Chapter 101 was first requested as chapter 0, so requests under both ids are added up; a
    // repeat under either would show.
    await tap(10);
    expect(shown()).toBe(`第一章 ${last}/${last}`);
    expect(chapterRequests(101).length + chapterRequests(0).length).toBe(fetchesOf101);
  });

  // The label goes from 1 to 2, 3 and back to 2. The translation of 0 pins the boundary: it
  // belongs to the forward side.
  it('turns by swipes: to the right goes back, a translation of 0 goes on', async () => {
    await openReader({ book: BOOK, cid: 101 });
    await swipe(0);
    expect(shown()).toMatch(/^第一章 2\//);
    await swipe(-40);
    expect(shown()).toMatch(/^第一章 3\//);
    await swipe(40);
    expect(shown()).toMatch(/^第一章 2\//);
  });

  // The two lines at one and two thirds of the width belong to the middle zone; 0.01 beyond them a
  // tap turns the page.
  it.each([
    [W / 3 - 0.01, '第一章 1/', 'back'],
    [W / 3, '第一章 2/', 'menus'],
    [(W / 3) * 2, '第一章 2/', 'menus'],
    [(W / 3) * 2 + 0.01, '第一章 3/', 'on'],
  ])('a tap at x = %p on page 2 leaves %p (%s)', async (x, expected) => {
    await openReader({ book: BOOK, cid: 101 });
    // Starting from page 2 leaves room to move either way, so back, on and staying put give three
    // different labels.
    await tap(300);
    // Opening hides the status bar itself, so the spy is set afterwards and sees the calls of the
    // tested tap alone.
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await tap(x);
    expect(shown()).toMatch(new RegExp(`^${expected}`));
    const menus = x === W / 3 || x === (W / 3) * 2;
    expect(hidden.mock.calls).toEqual(menus ? [[false]] : []);
    hidden.mockRestore();
  });

  it('says so on the first page of the first chapter and logs nothing', async () => {
    const { toasts, stop } = collectToasts();
    await openReader({ book: BOOK, cid: 101 });
    // Opening has already logged the chapter, so the test compares with this count instead of
    // expecting an empty log.
    const logs = readLogs().length;
    await tap(10);
    stop();
    expect(toasts.map((toast) => [toast.text, toast.placement, toast.duration])).toEqual([
      ['已经是第一页了', 'center', 'short'],
    ]);
    expect(readLogs()).toHaveLength(logs);
  });

  it('says so when the previous chapter cannot be fetched', async () => {
    const { toasts, stop } = collectToasts();
    await openReader({ book: BOOK, cid: 102 });
    // The failure is switched on after opening, so chapter 102 loads normally and the backward
    // turn is what meets it.
    fake.failing.add(101);
    await tap(10);
    stop();
    expect(toasts.map((toast) => toast.text)).toContain('获取上一章节出错，请检查您的网络设置');
    expect(shown()).toBe('第二章 1/2');
  });

  it('says so when no chapter follows', async () => {
    // The end of the book is set up on both sides: 102 names no successor and 103 does not exist.
    // The first tap reaches page 2 of 2, the second finds nothing to go to.
    fake.chapters[102] = { ...fake.chapters[102], nextId: 0 };
    delete (fake.chapters as Partial<typeof fake.chapters>)[103];
    const { toasts, stop } = collectToasts();
    await openReader({ book: BOOK, cid: 102 });
    await tap(300);
    await tap(300);
    stop();
    expect(toasts.map((toast) => toast.text)).toEqual(['已经是最新章节了']);
    expect(shown()).toBe('第二章 2/2');
  });

  it('logs every turn in place and returns from a pushed screen to the chapter being read', async () => {
    // The book's entry sits between two others, one of them with nothing but an id. It must be
    // updated where it stands, with its neighbours and their order untouched.
    const other = { id: 3, name: '别的书', lastCid: 1, pageIndex: 0 };
    await AsyncStorage.setItem(
      'readHistory',
      JSON.stringify([other, { id: 12, lastCid: 5, pageIndex: 0 }, { id: 4 }]),
    );
    await openReader({ book: BOOK, cid: 101 });
    // One tap fewer than the page count reaches the last page of 101, so the final one enters 102
    // at page 1; the tap after the loop moves to page 2.
    for (let page = 0; page < pageCount(101); page += 1) await tap(300);
    await tap(300);
    expect(shown()).toBe('第二章 2/2');
    expect(await storedHistory()).toEqual([other, { id: 12, lastCid: 102, pageIndex: 1 }, { id: 4 }]);
    // Coming back gives the reader focus again, which requests the chapter a second time. The page
    // must come from the progress logged, not from the chapter first opened with.
    await act(async () => ref.dispatch({ type: 'PUSH', payload: { name: 'Charge' } }));
    await act(async () => ref.goBack());
    await flush();
    expect(chapterRequests(102).length).toBeGreaterThanOrEqual(2);
    expect(shown()).toBe('第二章 2/2');
  });

  // Chapter 101 has neither name nor content and chapter 102 has a number as its content. Both
  // must still give one page, and turning between them must work in both directions.
  it('survives chapters with missing or odd members', async () => {
    fake.chapters[101] = { id: 101, nextId: 102 } as ChapterRecord;
    fake.chapters[102] = { id: 102, name: '长', content: 12345, preId: 101 } as unknown as ChapterRecord;
    await openReader({ book: BOOK, cid: 101 });
    expect(shown()).toBe(' 1/1');
    await tap(300);
    expect(shown()).toBe('长 1/1');
    await tap(10);
    expect(shown()).toBe(' 1/1');
  });

  it('draws the pages a turn can show next ahead, hidden, and shows the one turned to', async () => {
    await openReader({ book: BOOK, cid: 101 });
    const pages = splitContent(normalizeChapter(fake.chapters[101]), false, DEFAULT_READ_SETTING, LAYOUT);
    // The first body run of each page, as drawn.
    const firstRun = (index: number) =>
      pageBlocks(pages[index]).find((block) => block.kind === 'body')?.text ?? '';
    const hidden = { includeHiddenElements: true };
    // A query without the option skips hidden elements, so it finds the page in view; the same
    // query with it also finds pages waiting unseen. After the turn to index 1, both 0 and 2 wait.
    expect(screen.getByText(firstRun(0))).toBeTruthy();
    expect(screen.queryByText(firstRun(1))).toBeNull();
    expect(screen.getByText(firstRun(1), hidden)).toBeTruthy();
    await tap(300);
    expect(screen.getByText(firstRun(1))).toBeTruthy();
    expect(screen.queryByText(firstRun(0))).toBeNull();
    expect(screen.getByText(firstRun(0), hidden)).toBeTruthy();
    expect(screen.getByText(firstRun(2), hidden)).toBeTruthy();
  });

  it('reads a chapter of a million characters', async () => {
    // The text has no line break, so a single paragraph runs across the whole chapter.
    fake.chapters[101] = { ...fake.chapters[101], content: '字'.repeat(1_000_000) };
    await openReader({ book: BOOK, cid: 101 });
    expect(shown()).toBe(`第一章 1/${pageCount(101)}`);
    await tap(300);
    expect(shown()).toBe(`第一章 2/${pageCount(101)}`);
  });
});
