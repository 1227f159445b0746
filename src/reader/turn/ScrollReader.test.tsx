/*
 * Renders the column over a fake book and checks which pages are drawn as the view moves. Scroll
 * events are fired by hand, and work meant for idle moments waits in a queue until a test runs it,
 * so the drawing done at once can be told from the drawing done later. Expected pages come from
 * cutting the same text with the same settings and layout as the reader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { normalizeChapter } from '../chapterText';
import { pageBlocks } from '../pageBlocks';
import { splitContent } from '../pagination';
import type { ReaderController } from '../ReaderController';
import { DEFAULT_READ_SETTING } from '../readSetting';
import { fakeBook, fakeReaderService, openTestReader, settle } from '../readerTesting';
import { AutoTurn } from './AutoTurn';
import { ScrollReader } from './ScrollReader';

// Idle moments come when the test says so.
const idle: (() => void)[] = [];
jest.mock('../../ui/idle', () => ({ whenIdle: (work: () => void) => idle.push(work) }));

const LAYOUT = { width: 360, height: 640, topInset: 0 };
/**
 * Must agree with what `scrollPageHeight` gives for `LAYOUT`, since the scroll offsets below are
 * multiples of it.
 */
const PAGE_HEIGHT = 560;
/** Chapter 1 of a dozen pages, chapter 2 of a few; each chapter's text its own. */
const book = fakeBook(3, (id) => (id === 1 ? 80 : 15));
// Chapter 1 gets 甲, chapter 2 乙 and chapter 3 丙, so a search for one chapter's text cannot find
// another's.
for (const chapter of book.values())
  chapter.content = chapter.content.replaceAll('字', '甲乙丙'[chapter.id - 1]!);
const pagesOf = (id: number) =>
  splitContent(normalizeChapter(book.get(id)!), false, DEFAULT_READ_SETTING, LAYOUT);
/** A text drawn on the page and on no other: the first that begins a paragraph ("第n段"). */
function firstRun(page: readonly string[]): string {
  for (const block of pageBlocks(page))
    if (block.kind === 'body' && block.text.includes('段')) return block.text;
  return '';
}
/**
 * Pages drawn ahead are `aria-hidden`, and queries pass over those unless told otherwise.
 */
const everywhere = { includeHiddenElements: true };

async function flush() {
  for (let step = 0; step < 4; step += 1) await act(settle);
}

async function idleMoments() {
  // Work that runs may queue more through the redraw it causes, hence the loop; `splice(0)`
  // empties the queue first so the new work waits for the next round.
  while (idle.length > 0) {
    await act(async () => {
      idle.splice(0).forEach((work) => work());
    });
    await flush();
  }
}

async function openColumn(): Promise<ReaderController> {
  const { reader } = openTestReader(fakeReaderService(book).service, undefined, { cid: 1 });
  // Never started, so its dummy timers do not matter and the column moves by the tests' own
  // events.
  const auto = new AutoTurn({
    reader,
    toast: () => undefined,
    setTimer: () => 0,
    clearTimer: () => undefined,
  });
  await act(() => reader.focus());
  await render(<ScrollReader controller={reader} layout={LAYOUT} auto={auto} />);
  await flush();
  return reader;
}

/** Which of a chapter's pages are drawn at all (seen or not). */
function drawn(id: number): number[] {
  return pagesOf(id).flatMap((page, index) =>
    screen.queryByText(firstRun(page), everywhere) === null ? [] : [index],
  );
}

const shown = () =>
  `${screen.getByTestId('reader-header').props.children} ${screen.getByTestId('reader-counter').props.children}`;

/**
 * The content is 40 px above the text, the pages, and one more page height for the block leading
 * to the next chapter. At `count - 1` pages down, 520 px remain below the view; at `count` the
 * view passes the end.
 */
async function scrollTo(y: number, pageCount: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('reader-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 40 + (pageCount + 1) * PAGE_HEIGHT },
        layoutMeasurement: { width: 360, height: 640 },
      },
    });
  });
  await flush();
}

beforeEach(() => {
  // Drops work left over from the previous test's column.
  idle.length = 0;
});

describe('the column of 滚动', () => {
  it('draws the pages around the view only, settling at idle moments, whatever the chapter length', async () => {
    const count = pagesOf(1).length;
    // Page index 7 is expected below, so a shorter chapter would not do.
    expect(count).toBeGreaterThan(8);
    await openColumn();
    expect(shown()).toBe(`第1章 1/${count}`);
    expect(drawn(1)).toEqual([0, 1]);
    await idleMoments();
    // Settled at the first page, the run has none above it and two below.
    expect(drawn(1)).toEqual([0, 1, 2]);
    // 5 × 560 = 2800 px puts page index 5 at the top, which the counter shows as 6.
    await scrollTo(5 * PAGE_HEIGHT, count);
    expect(shown()).toBe(`第1章 6/${count}`);
    // At once the page at the top and the one below; the others once the view rests.
    expect(drawn(1)).toEqual([0, 1, 2, 5, 6]);
    await idleMoments();
    // Settled around page 5: one above, two below, and pages 0 to 2 dropped.
    expect(drawn(1)).toEqual([4, 5, 6, 7]);
  });

  it("draws the next chapter's first pages ahead near the end, unseen, and enters it with those very pages", async () => {
    const count = pagesOf(1).length;
    const next = pagesOf(2);
    await openColumn();
    await scrollTo((count - 3) * PAGE_HEIGHT, count);
    // The queue is emptied before looking, so the missing page is not just one still waiting to be
    // drawn.
    await idleMoments();
    expect(screen.queryByText(firstRun(next[0]!), everywhere)).toBeNull();
    await scrollTo((count - 1) * PAGE_HEIGHT, count);
    await idleMoments();
    expect(screen.getByText(firstRun(next[1]!), everywhere)).toBeTruthy();
    const ahead = screen.getByText(firstRun(next[0]!), everywhere);
    // The default query misses the page, which shows it is drawn but hidden.
    expect(screen.queryByText(firstRun(next[0]!))).toBeNull();
    // The end of the column flows on into the next chapter.
    await scrollTo(count * PAGE_HEIGHT, count);
    expect(shown()).toBe(`第2章 1/${next.length}`);
    // The same element, not merely the same text: the page keeps its key and its list, so it is
    // not built again.
    expect(screen.getByText(firstRun(next[0]!))).toBe(ahead);
    // No idle moment is needed here: a run made for other `pages` is discarded as soon as the
    // chapter changes.
    expect(drawn(1)).toEqual([]);
  });
});
