/*
 * Tests TurnDriver between a reader opened on a made-up book and an animator that merely records
 * the runs asked of it. A turn can begin in three ways: a finger's drag and release, a move the
 * reader makes by itself, or turnAhead, which moves the pages before the reader turns. The tests
 * finish a run by hand, so they can look at the reader's position and the driver's turn both
 * before and after the pages arrive. The clock is also set by hand, which makes the speed of a
 * drag exact.
 */
import type { ChapterRecord } from '../../service/records';
import { FIRST_PAGE_TEXT } from '../readerDeps';
import { fakeBook, fakeReaderService, openTestReader, settle } from '../readerTesting';
import { TurnDriver, type TurnAnimator } from './TurnDriver';

const W = 360;

/** An animator whose runs the test finishes by hand. */
function heldAnimator() {
  // Runs wait here in the order they were asked for. Until a test calls done, the pages count as
  // still moving.
  const runs: { to: number; ms: number; done(): void }[] = [];
  let progress = 0;
  const animator: TurnAnimator = {
    set: (value) => {
      progress = value;
    },
    run: (to, ms, done) => {
      runs.push({ to, ms, done });
    },
    // Stopping does not take a run off the list, so a run overtaken by a newer one is still there
    // and a test must choose the right one to finish.
    stop: () => undefined,
  };
  // Finishes the oldest run, setting the progress to its end before done is called, as a real
  // motion would have arrived by then. With no run waiting it does nothing and returns undefined.
  const finish = () => {
    const run = runs.shift();
    if (run) {
      progress = run.to;
      run.done();
    }
    return run;
  };
  // Progress is handed out as a function because a plain value would stay at the 0 it had here.
  return { animator, runs, finish, progress: () => progress };
}

/**
 * Opens a reader at a chapter and page, then puts a driver on it. A page far past the end, such as
 * 999, is how the tests land on a chapter's last page.
 */
async function readerAt(chapters: Map<number, ChapterRecord>, chapterId: number, page: number) {
  const { service } = fakeReaderService(chapters);
  const { reader, toasts } = openTestReader(service);
  await reader.goChapter(chapterId, page);
  await settle();
  const held = heldAnimator();
  const clock = { time: 0 };
  // The driver is made only once the reader has settled, so the opening jump is over before there
  // is a driver to animate it.
  const driver = new TurnDriver(reader, W, held.animator, () => clock.time);
  /** The finger at `x` at `time` ms. */
  const dragAt = (x: number, time: number) => {
    // The clock moves first, so the driver is given each position at its own time.
    clock.time = time;
    driver.drag(x);
  };
  return { reader, toasts, driver, clock, dragAt, ...held };
}

/** A quick drag to `x`, in four steps 10 ms apart, then its release. */
function flick({ driver, dragAt }: { driver: TurnDriver; dragAt(x: number, time: number): void }, x: number) {
  // A flick to 50 passes 12.5, 25, 37.5 and 50 at 10 to 40 ms, a steady 1.25px per ms, and is
  // released at the last of these times.
  for (let step = 1; step <= 4; step += 1) dragAt((x * step) / 4, step * 10);
  driver.release(x);
}

/**
 * The page index counts from 0 while a sheet's pageNumber counts from 1, so index 1 here is the
 * sheet numbered 2.
 */
const position = (reader: { getState(): { chapterName: string; pageIndex: number } }) =>
  `${reader.getState().chapterName} ${reader.getState().pageIndex}`;

describe('turns that follow the finger', () => {
  it('a drag past a third turns forward and runs the rest of the way from where the finger let go', async () => {
    const { reader, driver, dragAt, runs, finish } = await readerAt(fakeBook(3), 1, 0);
    dragAt(-60, 0);
    dragAt(-180, 400);
    expect(driver.getState().turn).toMatchObject({
      direction: 'forward',
      leaving: { pageNumber: 1, chapterName: '第1章' },
      coming: { pageNumber: 2, chapterName: '第1章' },
    });
    // At -180 half of the 360 width is left to go, so the run takes 110 ms, half of the 220 ms a
    // whole turn takes.
    driver.release(-180);
    // The page moves on at once; the reader turns beneath it once it has arrived.
    expect(runs).toEqual([expect.objectContaining({ to: 1, ms: 110 })]);
    expect(position(reader)).toBe('第1章 0');
    finish();
    expect(position(reader)).toBe('第1章 1');
    // The reader has just moved to the page already on show, and that change must not start a
    // second motion.
    expect(runs).toEqual([]);
    expect(driver.getState().turn).toBeNull();
  });

  it('a short slow drag springs back and turns nothing', async () => {
    const { reader, driver, dragAt, runs, finish } = await readerAt(fakeBook(3), 1, 2);
    dragAt(30, 0);
    dragAt(60, 400);
    // 60 of 360 is a sixth of the width, and the last 30px took 400 ms, so neither distance nor
    // speed completes the turn.
    driver.release(60);
    expect(position(reader)).toBe('第1章 2');
    // The spring back is a run to 0, and the turn stays in the driver's state until that run is
    // finished.
    expect(runs.map((run) => run.to)).toEqual([0]);
    finish();
    expect(driver.getState().turn).toBeNull();
  });

  it('a short quick flick turns back', async () => {
    const turn = await readerAt(fakeBook(3), 1, 2);
    // 50px is less than the slow drag that springs back, so it is the speed that turns the page
    // here. Moving right goes backward, from index 2 to 1.
    flick(turn, 50);
    turn.finish();
    const { reader } = turn;
    expect(position(reader)).toBe('第1章 1');
  });

  it('crosses into the cached next chapter on the same sheet motion', async () => {
    const chapters = fakeBook(3);
    const { reader, driver, dragAt, finish } = await readerAt(chapters, 1, 999);
    // The last index depends on how the chapter was cut into pages, so it is read from the reader
    // instead of being written down.
    const last = reader.getState().pageIndex;
    dragAt(-200, 0);
    expect(driver.getState().turn).toMatchObject({
      leaving: { pageNumber: last + 1, chapterName: '第1章' },
      coming: { pageNumber: 1, chapterName: '第2章' },
    });
    driver.release(-200);
    finish();
    expect(position(reader)).toBe('第2章 0');
  });

  it('turns into a locked chapter, showing its single preview page', async () => {
    const chapters = fakeBook(3);
    // A record with success false is what makes the chapter locked in these tests.
    chapters.set(2, { ...chapters.get(2)!, success: false });
    const { reader, driver, dragAt } = await readerAt(chapters, 1, 999);
    dragAt(-200, 0);
    expect(driver.getState().turn?.coming).toMatchObject({
      pageNumber: 1,
      pageCount: 1,
      chapterName: '第2章',
    });
    // No run is finished after this release, yet the reader is expected in chapter 2 already: a
    // locked chapter is entered at once, not when the page arrives as within a readable chapter.
    driver.release(-200);
    expect(reader.getState()).toMatchObject({
      chapterName: '第2章',
      pageIndex: 0,
      pages: [expect.anything()],
    });
  });

  it('moves a locked chapter’s purchase panel with its page, dragged or tapped in and tapped out', async () => {
    const chapters = fakeBook(3);
    chapters.set(2, { ...chapters.get(2)!, success: false });
    const { reader, driver, dragAt, finish } = await readerAt(chapters, 1, 999);
    dragAt(-200, 0);
    // While the finger drags, the reader is still in chapter 1 and has no panel for the next
    // chapter, so the page comes in without one.
    expect(driver.getState().turn?.coming.panel).toBeUndefined();
    driver.release(-200);
    // Once the reader has the chapter, the page moving in carries the panel the reader shows.
    expect(driver.getState().turn?.coming.panel).toMatchObject({ preview: reader.getState().pages[0] });
    finish();
    // A tap near the left edge goes back. The panel must now leave with its page, while the
    // readable chapter coming in has none.
    reader.tap(30);
    expect(driver.getState().turn).toMatchObject({
      leaving: { chapterName: '第2章', panel: { autoBuy: true } },
      coming: { chapterName: '第1章' },
    });
    expect(driver.getState().turn?.coming.panel).toBeUndefined();
    finish();
    reader.tap(350);
    expect(driver.getState().turn?.coming.panel).toMatchObject({ preview: reader.getState().pages[0] });
  });

  it('moves no sheet on the first page of the book, and a completed drag still gets the reader’s toast', async () => {
    const { reader, driver, dragAt, toasts } = await readerAt(fakeBook(3), 1, 0);
    dragAt(200, 0);
    expect(driver.getState().turn).toBeNull();
    // There is no page to move, but the release must still reach the reader, since the toast comes
    // from there.
    driver.release(200);
    expect(toasts).toEqual([[FIRST_PAGE_TEXT, 'center']]);
    expect(position(reader)).toBe('第1章 0');
  });

  it('follows a finger that changes its mind from back to forward', async () => {
    const { driver, dragAt } = await readerAt(fakeBook(3), 1, 2);
    dragAt(40, 0);
    expect(driver.getState().turn?.direction).toBe('backward');
    // The finger crosses its starting point, so the sign of the travel flips and the sheets are
    // chosen anew: from page 3, page 4 comes in instead of page 2.
    dragAt(-40, 40);
    expect(driver.getState().turn).toMatchObject({ direction: 'forward', coming: { pageNumber: 4 } });
  });

  it.each([
    // vertical text, finger's travel, the way the page dragged in turns
    [false, -150, 'forward'],
    [false, 150, 'backward'],
    [true, 150, 'forward'],
    [true, -150, 'backward'],
  ] as const)(
    'vertical %s, a drag of %d moves the %s page, the one its release shows',
    async (vertical, x, direction) => {
      const { reader, driver, dragAt, finish } = await readerAt(fakeBook(3), 1, 2);
      reader.settings.setVertical(vertical);
      await settle();
      // Switching the text's direction may cut the pages differently, so the index is read again
      // after settling, not taken to be 2.
      const from = reader.getState().pageIndex;
      dragAt(x / 3, 0);
      dragAt(x, 200);
      const dragged = driver.getState().turn;
      expect(dragged?.direction).toBe(direction);
      // From index 2, which is page 3, forward brings page 4 (from + 2) and backward brings page 2
      // (from).
      expect(dragged?.coming.pageNumber).toBe(direction === 'forward' ? from + 2 : from);
      driver.release(x);
      finish();
      // The page that was dragged in must be the page the reader ends on, which would fail if the
      // drag and the release read the direction differently.
      expect(reader.getState().pageIndex + 1).toBe(dragged?.coming.pageNumber);
    },
  );

  it('a cancelled drag springs back; a cancel after a tap leaves the tap’s turn running', async () => {
    const { reader, driver, dragAt, runs } = await readerAt(fakeBook(3), 1, 2);
    dragAt(-200, 0);
    driver.cancel();
    expect(runs.map((run) => run.to)).toEqual([0]);
    expect(position(reader)).toBe('第1章 2');
    // Empties the list without calling done, so the spring back never reports its end and the tap
    // starts while that turn is unfinished.
    runs.length = 0;
    reader.tap(350);
    // No finger is down, so this must add no run to 0 after the tap's run to 1.
    driver.cancel();
    expect(runs.map((run) => run.to)).toEqual([1]);
  });
});

describe('turns the reader makes by itself', () => {
  it.each([
    ['a right tap', (r: { tap(x: number): void }) => r.tap(350), 'forward', 3, 4],
    ['a left tap', (r: { tap(x: number): void }) => r.tap(10), 'backward', 3, 2],
  ])('%s animates a whole turn from the page left', async (_name, act, direction, from, to) => {
    const { reader, driver, runs } = await readerAt(fakeBook(3), 1, 2);
    // The driver is not called here: the tap goes to the reader, and the driver has to pick up the
    // turn from the reader's change.
    act(reader);
    expect(driver.getState().turn).toMatchObject({
      direction,
      leaving: { pageNumber: from },
      coming: { pageNumber: to },
    });
    expect(runs).toEqual([expect.objectContaining({ to: 1, ms: 220 })]);
  });

  it('animates the menu’s chapter jump back, and nothing while a chapter is fetched or the pages are recut', async () => {
    const { reader, driver, finish } = await readerAt(fakeBook(3), 1, 999);
    reader.tap(350);
    finish();
    // Passing true jumps to the previous chapter's first page, where the expected pageNumber is 1,
    // not to its last page.
    await reader.leftPress(true);
    expect(driver.getState().turn).toMatchObject({
      direction: 'backward',
      coming: { chapterName: '第1章', pageNumber: 1 },
    });
    // Not awaited yet, so the first check sees the driver while the chapter is being fetched; the
    // second sees it after the arrival.
    const fetching = reader.goChapter(3);
    expect(driver.getState().turn).toBeNull();
    await fetching;
    expect(driver.getState().turn).toBeNull();
    reader.settings.setFontSize(24);
    expect(driver.getState().turn).toBeNull();
  });
});

describe('a tap’s turn moving before the reader turns', () => {
  it.each([
    ['on within the chapter', 2, 'right', '第1章 3', { pageNumber: 4, chapterName: '第1章' }],
    ['back within the chapter', 2, 'left', '第1章 1', { pageNumber: 2, chapterName: '第1章' }],
    ['on into the cached next chapter', 999, 'right', '第2章 0', { pageNumber: 1, chapterName: '第2章' }],
  ] as const)(
    '%s: the pages move at once, the reader turns once they have arrived',
    async (_name, at, press, after, coming) => {
      const { reader, driver, runs, finish } = await readerAt(fakeBook(3), 1, at);
      const before = position(reader);
      let turns = 0;
      // Stands for the reader's own turn, which the driver calls when the pages have arrived. The
      // count shows that it is called once, not again by the change it causes.
      const turn = () => {
        turns += 1;
        void (press === 'right' ? reader.rightPress() : reader.leftPress());
      };
      // True means the driver has taken the turn on and will call the callback later, so the
      // caller must not turn the reader too.
      expect(driver.turnAhead(press, turn)).toBe(true);
      expect(position(reader)).toBe(before);
      expect(driver.getState().turn?.coming).toMatchObject(coming);
      expect(runs).toEqual([expect.objectContaining({ to: 1, ms: 220 })]);
      finish();
      // The reader's own turn, once: its change to the page already shown starts no second motion.
      expect([position(reader), turns]).toEqual([after, 1]);
      expect(runs).toEqual([]);
      expect(driver.getState().turn).toBeNull();
    },
  );

  it('leaves to the reader the turns that need more than a page: the book’s first page, a locked chapter', async () => {
    const first = await readerAt(fakeBook(3), 1, 0);
    // False means no motion was started and the turn is left to the caller.
    expect(first.driver.turnAhead('left', () => void first.reader.leftPress())).toBe(false);
    expect(first.driver.getState().turn).toBeNull();
    const chapters = fakeBook(3);
    chapters.set(2, { ...chapters.get(2)!, success: false });
    const locked = await readerAt(chapters, 1, 999);
    expect(locked.driver.turnAhead('right', () => void locked.reader.rightPress())).toBe(false);
    expect(locked.runs).toEqual([]);
  });

  it('a second tap while the pages move turns the reader first, then moves on from the page it brought', async () => {
    const { reader, driver, runs } = await readerAt(fakeBook(3), 1, 2);
    const right = () => void reader.rightPress();
    driver.turnAhead('right', right);
    // The second call cannot wait for the first run: it makes the first turn at once, taking the
    // reader to index 3, and then moves from page 4 to page 5.
    driver.turnAhead('right', right);
    expect(position(reader)).toBe('第1章 3');
    expect(driver.getState().turn).toMatchObject({ leaving: { pageNumber: 4 }, coming: { pageNumber: 5 } });
    // The newest run is taken, because the first tap's overtaken run is still at the front of the
    // list, where finish would pick it.
    runs.pop()?.done();
    expect(position(reader)).toBe('第1章 4');
    expect(driver.getState().turn).toBeNull();
  });

  it('a reader closed while a tap’s pages move still makes the turn', async () => {
    const { reader, driver } = await readerAt(fakeBook(3), 1, 2);
    driver.turnAhead('left', () => void reader.leftPress());
    // The run is never finished, so it is close that must make the waiting turn; otherwise the tap
    // would be lost.
    driver.close();
    expect(position(reader)).toBe('第1章 1');
  });

  it('a drag begun while a tap’s pages move starts from the page the tap brought', async () => {
    const { reader, driver, dragAt } = await readerAt(fakeBook(3), 1, 2);
    driver.turnAhead('right', () => void reader.rightPress());
    // The waiting turn is made before the drag picks its sheets, so the page leaving is 4, the one
    // the tap brought, not 3.
    dragAt(-40, 0);
    expect(position(reader)).toBe('第1章 3');
    expect(driver.getState().turn).toMatchObject({ leaving: { pageNumber: 4 }, coming: { pageNumber: 5 } });
  });
});
