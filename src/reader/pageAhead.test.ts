/*
 * Compares what `pageAhead` promises with what the reader shows once the turn has really been
 * made. A test puts a reader on a fake book, takes the prediction, presses, and sets the two side
 * by side. Turns that need more than a page change must give null instead.
 */
import type { Press } from './pageAhead';
import type { ReaderController } from './ReaderController';
import { fakeBook, fakeReaderService, openTestReader, settle } from './readerTesting';

/** A reader on a fake book of three chapters, at `chapter`, page `page` (999: the last page). */
async function readerAt(chapter: number, page: number, locked: number[] = []) {
  const chapters = fakeBook(3);
  // The record is replaced by a copy before the service is built, so the reader meets the chapter
  // as locked from its first fetch.
  for (const id of locked) chapters.set(id, { ...chapters.get(id)!, success: false });
  const { reader, toasts } = openTestReader(fakeReaderService(chapters).service);
  await reader.goChapter(chapter, page);
  return { reader, toasts };
}

async function press(reader: ReaderController, turn: Press) {
  await (turn === 'right' ? reader.rightPress() : reader.leftPress());
  await settle();
}

describe('the page a turn shows at once', () => {
  it.each<[string, number, number, Press, string]>([
    ['the next page of the chapter', 1, 0, 'right', '第1章 2'],
    ['the previous page of the chapter', 1, 3, 'left', '第1章 3'],
    ['the first page of the cached next chapter', 1, 999, 'right', '第2章 1'],
  ])('is %s, the very page the turn then shows', async (_, chapter, page, turn, expected) => {
    const { reader } = await readerAt(chapter, page);
    // Taken before the press, because the press moves the very state it is worked out from.
    const ahead = reader.pageAhead(turn);
    await press(reader, turn);
    const { pages, pageIndex, chapterName } = reader.getState();
    expect(ahead).toEqual({
      page: pages[pageIndex],
      pageNumber: pageIndex + 1,
      pageCount: pages.length,
      chapterName,
    });
    // Guards against both sides being wrong alike: from index 3 a left turn gives index 2, shown
    // as page 3.
    expect(`${chapterName} ${pageIndex + 1}`).toBe(expected);
  });

  it('is the last page of the previous chapter when it was left for this one', async () => {
    // Turning right on the last page of chapter 1 enters chapter 2 and leaves chapter 1 cached.
    // Going straight to chapter 2, as a row below does, leaves no previous chapter to show.
    const { reader } = await readerAt(1, 999);
    await press(reader, 'right');
    const ahead = reader.pageAhead('left');
    await press(reader, 'left');
    const { pages, pageIndex, chapterName } = reader.getState();
    expect(chapterName).toBe('第1章');
    expect(ahead).toEqual({
      page: pages[pageIndex],
      pageNumber: pages.length,
      pageCount: pages.length,
      chapterName,
    });
  });

  it.each<[string, number, number, Press, number[]]>([
    ['back from the book’s first page (a toast)', 1, 0, 'left', []],
    ['back into a previous chapter not fetched yet', 2, 0, 'left', []],
    ['on past the last chapter (the service is asked)', 3, 999, 'right', []],
    ['on into a locked chapter (its panel appears)', 1, 999, 'right', [2]],
    ['on from a locked chapter (its panel goes)', 2, 0, 'right', [2]],
  ])('is none %s', async (_, chapter, page, turn, locked) => {
    const { reader } = await readerAt(chapter, page, locked);
    expect(reader.pageAhead(turn)).toBeNull();
  });

  it('is none while a chapter loads', async () => {
    const { reader } = await readerAt(1, 0);
    // Left unawaited so that the question falls while the chapter loads; awaited at the end so the
    // load does not outlast the test.
    const loading = reader.goChapter(2, 0);
    expect(reader.pageAhead('right')).toBeNull();
    await loading;
  });
});
