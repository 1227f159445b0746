/*
 * Drives `AutoTurn` against a test reader, with a list in place of the clock. A timer goes into
 * the list when set and leaves it when cleared or run by `elapse`, so the list shows what is
 * pending. The paged tests check the pace, pausing, turns by hand and the two ways of stopping.
 * The scroll tests read `scrollSpeed` instead, as that style sets no timer.
 */
import type { ChapterRecord } from '../../service/records';
import { fakeBook, fakeReaderService, openTestReader, settle } from '../readerTesting';
import { AUTO_END_TEXT, AUTO_LOCKED_TEXT, AutoTurn, PAGE_SECONDS, SCROLL_SPEEDS } from './AutoTurn';

/** A reader at a chapter and page, with "自动翻页" on hand-run timers. */
async function autoAt(chapters: Map<number, ChapterRecord>, chapterId: number, page: number) {
  const { service } = fakeReaderService(chapters);
  const { reader } = openTestReader(service);
  await reader.goChapter(chapterId, page);
  await settle();
  const timers: { work(): void; ms: number }[] = [];
  const toasts: string[] = [];
  // Made once the reader has settled, so the page it remembers as shown is the one the test opens
  // at.
  const auto = new AutoTurn({
    reader,
    toast: (text) => toasts.push(text),
    setTimer: (work, ms) => {
      const timer = { work, ms };
      timers.push(timer);
      return timer;
    },
    clearTimer: (handle) => {
      // A timer already taken out by `elapse` gives -1, which must not reach `splice`: it would
      // remove the last entry instead.
      const index = timers.indexOf(handle as (typeof timers)[number]);
      if (index >= 0) timers.splice(index, 1);
    },
  });
  /** Lets the pending timer run out and the turn it makes settle. */
  const elapse = async () => {
    // Taken out before it runs, because the turn sets the next timer and that one must be left
    // alone in the list.
    const timer = timers.shift();
    timer?.work();
    await settle();
    return timer?.ms;
  };
  return { reader, auto, timers, toasts, elapse };
}

describe('自动翻页 in the paged styles', () => {
  it('turns a page every few seconds, at a pace that changes while it runs', async () => {
    const { reader, auto, timers, elapse } = await autoAt(fakeBook(3), 1, 0);
    auto.start(false);
    // The default step 3 reads `PAGE_SECONDS[6 - 1 - 3]`, which is 8 seconds.
    expect(await elapse()).toBe(8000);
    expect(reader.getState().pageIndex).toBe(1);
    auto.changePace(1);
    // Step 4 reads index 1, 5 seconds; a single entry shows that the old timer was cleared first.
    expect(timers.map((timer) => timer.ms)).toEqual([5000]);
    // The step clamps at 5, which reads index 0, the 3-second pace.
    for (let step = 0; step < 10; step += 1) auto.changePace(1);
    expect(auto.pageSeconds()).toBe(PAGE_SECONDS[0]);
    await elapse();
    expect(reader.getState().pageIndex).toBe(2);
  });

  it('pauses while the menus or the drawer are over the page and goes on when they go', async () => {
    const { reader, auto, timers } = await autoAt(fakeBook(3), 1, 0);
    auto.start(false);
    // `centerPress` toggles the menus; the settings store's notice clears the timer while
    // `running` stays true.
    reader.settings.centerPress();
    expect(auto.getState()).toMatchObject({ running: true, paused: true });
    expect(timers).toEqual([]);
    reader.settings.centerPress();
    expect(auto.getState().paused).toBe(false);
    expect(timers).toHaveLength(1);
    reader.drawer.showMulu();
    expect(auto.getState().paused).toBe(true);
  });

  it('gives a page turned by hand the whole time again', async () => {
    const { reader, auto, timers } = await autoAt(fakeBook(3), 1, 0);
    auto.start(false);
    const first = timers[0];
    reader.tap(350);
    expect(timers).toHaveLength(1);
    // Both waits last 8000 ms, so identity is what tells the restarted timer from the old one.
    expect(timers[0]).not.toBe(first);
  });

  it('stops on entering a locked chapter', async () => {
    const chapters = fakeBook(3);
    chapters.set(2, { ...chapters.get(2)!, success: false });
    const { reader, auto, timers, toasts, elapse } = await autoAt(chapters, 1, 999);
    auto.start(false);
    // The reader's change to chapter 2 stops it through `readerChanged`; once it is not running,
    // `schedule` sets no further timer.
    await elapse();
    expect(reader.getState().chapterName).toBe('第2章');
    expect(auto.getState().running).toBe(false);
    expect(timers).toEqual([]);
    expect(toasts).toEqual([AUTO_LOCKED_TEXT]);
    // Started on a locked chapter, it stops at once.
    toasts.length = 0;
    auto.start(false);
    expect([auto.getState().running, toasts]).toEqual([false, [AUTO_LOCKED_TEXT]]);
  });

  it('stops at the end of the book', async () => {
    const { auto, timers, toasts, elapse } = await autoAt(fakeBook(1), 1, 999);
    auto.start(false);
    // With one chapter the turn leaves chapter and page as they were, which `turn` takes for the
    // end of the book.
    await elapse();
    expect(auto.getState().running).toBe(false);
    expect(timers).toEqual([]);
    expect(toasts).toEqual([AUTO_END_TEXT]);
  });
});

describe('自动翻页 in 滚动', () => {
  it('moves the column at its speed only while running uncovered, with no timer', async () => {
    const { reader, auto, timers } = await autoAt(fakeBook(3), 1, 0);
    expect(auto.scrollSpeed()).toBe(0);
    auto.start(true);
    // Speeds are indexed by the step directly, 40 at step 3 and 30 at step 2, while the seconds
    // are read from the far end.
    expect([auto.scrollSpeed(), timers.length]).toEqual([SCROLL_SPEEDS[3], 0]);
    auto.changePace(-1);
    expect(auto.scrollSpeed()).toBe(SCROLL_SPEEDS[2]);
    reader.settings.centerPress();
    expect(auto.scrollSpeed()).toBe(0);
    auto.stop();
    // The menus close again after the stop; `coveredChanged` ignores this, so the column stays
    // still.
    reader.settings.centerPress();
    expect(auto.scrollSpeed()).toBe(0);
  });

  it('stops when the column reaches the end of the book', async () => {
    const { auto, toasts } = await autoAt(fakeBook(1), 1, 0);
    auto.start(true);
    auto.reachedEnd();
    expect([auto.getState().running, toasts]).toEqual([false, [AUTO_END_TEXT]]);
  });
});
