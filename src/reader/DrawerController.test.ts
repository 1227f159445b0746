/*
 * Checks the paid marks and parsing of the contents, the drawer's opening and loading, and the
 * storing of bookmarks. Drawer tests run a reader over a fake service, whose `failing` switches
 * make calls fail, whose `calls` record requests and writes, and whose `store` holds the saved
 * texts. A chapter is opened first, because a bookmark is made from the page shown. Drawer calls
 * such as `showMulu` return nothing to wait for, so `settle` follows where their later effects are
 * checked.
 */
import { getData } from '../service/store';
import { clearStore } from '../testing/service';
import { bookmarkOf, bookmarksStore, parseBookmarks } from './bookmarks';
import { firstShownRow, isPaidRow, toContents } from './contents';
import { fakeBook, fakeReaderService, openTestReader, settle, TEST_BOOK } from './readerTesting';

/**
 * The indexes, as displayed, of the rows marked paid.
 */
const paidRows = (count: number, needpay: number, zhengxu: boolean) =>
  Array.from({ length: count }, (_, index) => index).filter((index) =>
    isPaidRow(index, count, needpay, zhengxu),
  );
/**
 * Both ends are included: `range(0, 4)` is 0, 1, 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('contents rows', () => {
  // `needpay` counts in reading order, whichever way the list is shown. With 100 chapters and
  // needpay 20, rows 20 to 99 are paid in order. Reversed, row i shows the chapter at index 99 -
  // i, which is paid while 99 - i is at least 20, so rows 0 to 79 are.
  it.each([
    ['100 chapters, needpay 20, reversed', 100, 20, false, range(0, 79)],
    ['100 chapters, needpay 20, in order', 100, 20, true, range(20, 99)],
    ['30 chapters, needpay 10, reversed', 30, 10, false, range(0, 19)],
    ['needpay 0: every row', 5, 0, true, range(0, 4)],
    ['needpay 0 reversed: every row', 5, 0, false, range(0, 4)],
    ['needpay = count: none', 5, 5, true, []],
    ['needpay = count reversed: none', 5, 5, false, []],
  ])('marks paid rows for %s', (_case, count, needpay, zhengxu, expected) => {
    expect(paidRows(count, needpay, zhengxu)).toEqual(expected);
  });

  it('first shows the row just above the current chapter', () => {
    const list = range(1, 10).map((id) => ({ id, name: `${id}` }));
    // Chapter 5 sits at index 4, so row 3 comes first. The other cases stop at 0: a current
    // chapter already in the top row has nothing above it, and id 99 is not in the list.
    expect(firstShownRow(list, 5)).toBe(3);
    expect(firstShownRow(list, 1)).toBe(0);
    expect(firstShownRow([...list].reverse(), 10)).toBe(0);
    expect(firstShownRow(list, 99)).toBe(0);
  });

  it('reads a contents reply, leaving out entries without an id', () => {
    // Numbers sent as text and names sent as numbers are converted: needpay '3' becomes 3, id '2'
    // becomes 2 and name 7 becomes '7'.
    expect(
      toContents({ needpay: '3', data: [{ id: 1, name: 'a' }, { name: 'x' }, { id: '2', name: 7 }] }),
    ).toEqual({
      needpay: 3,
      data: [
        { id: 1, name: 'a' },
        { id: 2, name: '7' },
      ],
    });
    // No reply gives null, while a reply without `data` gives an empty list and still carries its
    // needpay. `renderMulu` counts neither as arrived contents, so a later call asks again.
    expect(toContents(null)).toBeNull();
    expect(toContents({ needpay: 1 })).toEqual({ needpay: 1, data: [] });
  });
});

describe('the drawer', () => {
  it('opens from the menus, loads the contents once a list has come, and reverses on either button', async () => {
    const fake = fakeReaderService(fakeBook(100), 20);
    const { reader } = openTestReader(fake.service);
    await reader.goChapter(5);
    reader.settings.centerPress();
    // The failed request leaves `mulu` empty and clears the pending request, which lets the second
    // `showMulu` ask again.
    fake.failing.mulu = true;
    reader.drawer.showMulu();
    await settle();
    expect(reader.drawer.getState()).toMatchObject({ drawerOpen: true, mulu: [] });
    expect(reader.settings.getState().showSettingBar).toBe(false);
    reader.drawer.closeDrawer();
    fake.failing.mulu = false;
    reader.drawer.showMulu();
    await settle();
    expect(reader.drawer.getState()).toMatchObject({ needPayIndex: 20, zhengxu: true });
    expect(reader.drawer.getState().mulu).toHaveLength(100);
    reader.drawer.closeDrawer();
    reader.drawer.showMulu();
    // The failed request and the successful one. The third `showMulu` finds a list already held
    // and sends nothing.
    expect(fake.calls.mulu).toBe(2);
    // "↑正序" while already in reading order still turns the list round.
    reader.drawer.reverseData();
    expect(reader.drawer.getState().mulu[0].id).toBe(100);
    expect(reader.drawer.getState().zhengxu).toBe(false);
    reader.drawer.reverseData();
    expect(reader.drawer.getState().mulu[0].id).toBe(1);
  });

  describe('from the menu button', () => {
    /** A contents call that, like the service's client, leaves only after a few promise steps. */
    function slowlyLeaving() {
      const fake = fakeReaderService(fakeBook(10));
      const events: string[] = [];
      // Taken before the replacement below; read inside it, the name would lead the new function
      // back to itself.
      const GetMulu = fake.service.GetMulu;
      fake.service.GetMulu = async (bookid) => {
        // These five steps are microtasks, which all run before the zero timeout in which
        // `showMuluFromMenu` opens the drawer. A drawer opened during the press would be recorded
        // ahead of the request.
        for (let step = 0; step < 5; step += 1) await Promise.resolve();
        events.push('request left');
        return GetMulu(bookid);
      };
      const opened = openTestReader(fake.service, TEST_BOOK, {
        hideSystemBar: () => events.push('system bar hidden'),
      });
      return { fake, events, ...opened };
    }

    it('sends the contents request before anything is drawn, then opens over the page', async () => {
      const { fake, events, reader } = slowlyLeaving();
      await reader.goChapter(5);
      reader.settings.centerPress();
      reader.drawer.subscribe(() => events.push(`drawer ${String(reader.drawer.getState().drawerOpen)}`));
      reader.settings.subscribe(() => events.push('menus changed'));
      reader.drawer.onOpening((open) => events.push(`slide ${String(open)}`));
      // Drops what opening the chapter and pressing the centre recorded, so that index 0 is the
      // slide.
      events.length = 0;
      reader.drawer.showMuluFromMenu();
      // The slide is told at the press, before the state it draws changes.
      expect(events).toEqual(['slide true']);
      await settle();
      await settle();
      // With the drawer drawn open in the press, the request would leave after the drawing.
      expect(events[1]).toBe('request left');
      // Leaves the order among these three free; only the slide and the request have fixed places.
      expect(events).toEqual(expect.arrayContaining(['system bar hidden', 'menus changed', 'drawer true']));
      expect(reader.settings.getState().showSettingBar).toBe(false);
      expect(reader.drawer.getState().mulu).toHaveLength(10);
      expect(fake.calls.mulu).toBe(1);
    });

    // Opening the drawer does not itself load anything, so a request that failed before the
    // timeout is not repeated by it. The next `showMulu` or menu press would ask again.
    it.each([
      ['fails at once', true, 1],
      ['succeeds', false, 1],
    ])('asks once when the request %s before the drawer opens', async (_case, failing, requests) => {
      const fake = fakeReaderService(fakeBook(10));
      fake.failing.mulu = failing;
      const { reader } = openTestReader(fake.service);
      await reader.goChapter(5);
      reader.drawer.showMuluFromMenu();
      await settle();
      expect(reader.drawer.getState().drawerOpen).toBe(true);
      expect(fake.calls.mulu).toBe(requests);
    });

    it('opens nothing when the reader closes before the drawer would open', async () => {
      const { events, reader } = slowlyLeaving();
      await reader.goChapter(5);
      events.length = 0;
      reader.drawer.showMuluFromMenu();
      // Closes between the press and the timeout. The timer still fires, but `openOverPage` finds
      // the controller closed and returns before touching the system bar, the menus or the state.
      reader.close();
      await settle();
      expect(events).not.toContain('system bar hidden');
      expect(reader.drawer.getState().drawerOpen).toBe(false);
    });
  });

  it('opens a chosen chapter at page 0 and closes', async () => {
    const fake = fakeReaderService(fakeBook(10));
    const { reader } = openTestReader(fake.service);
    // Starting on page 3 makes the final page 0 show that the choice reset the page.
    await reader.goChapter(2, 3);
    reader.drawer.showMulu();
    reader.drawer.chooseChapter(7);
    await settle();
    expect(reader.drawer.getState().drawerOpen).toBe(false);
    expect(reader.getState()).toMatchObject({ chapterName: '第7章', pageIndex: 0 });
  });
});

describe('bookmarks', () => {
  it('leaves out content for a page of title lines and markers only', () => {
    expect(bookmarkOf({ id: 3, name: '三' }, ['#title#第三章', '#x#t#'])).toEqual({
      chapterId: 3,
      chapterName: '三',
    });
    // The first line that is neither title nor marker becomes the content: index 2 here, with its
    // leading wide spaces kept and the line after it ignored.
    expect(bookmarkOf({ id: 3, name: '三' }, ['#title#第三章', '#x#t#', '　　正文', '下一行'])).toEqual({
      chapterId: 3,
      chapterName: '三',
      content: '　　正文',
    });
  });

  // Valid JSON that is not a list is treated like text that cannot be parsed.
  it.each(['{"chapterId":1}', 'not json', '7', 'null'])('reads %p as no bookmarks', (text) => {
    expect(parseBookmarks(text)).toEqual([]);
  });

  it('keeps each book under its own key, entries in their field order', async () => {
    await clearStore();
    await bookmarksStore(12).write([{ chapterId: 3, chapterName: '三', content: '　　正文' }]);
    // Compares the raw text because `toEqual` on parsed objects would not notice a changed field
    // order.
    expect(await getData('shuqian-12')).toBe('[{"chapterId":3,"chapterName":"三","content":"　　正文"}]');
    // 120 begins with 12, so a key matched by its beginning would mix the two books.
    expect(await bookmarksStore(120).read()).toEqual([]);
    expect(await bookmarksStore(12).read()).toEqual([
      { chapterId: 3, chapterName: '三', content: '　　正文' },
    ]);
  });

  it('adds after the bookmarks stored earlier even before the drawer opened, with its toast', async () => {
    const fake = fakeReaderService(fakeBook(10));
    const earlier = [{ chapterId: 1, chapterName: '第1章', content: '旧的' }];
    fake.store.set('shuqian-12', JSON.stringify(earlier));
    fake.store.set('shuqian-120', '[{"chapterId":9,"chapterName":"别的书"}]');
    const { reader, toasts } = openTestReader(fake.service);
    await reader.goChapter(4, 2);
    // The drawer has not been shown, so `addBookmark` itself must read the earlier list before
    // adding to it.
    await reader.drawer.addBookmark();
    const page = reader.getState().pages[2];
    const added = { chapterId: 4, chapterName: '第4章', content: page[0] };
    expect(JSON.parse(fake.store.get('shuqian-12') ?? '')).toEqual([...earlier, added]);
    expect(fake.store.get('shuqian-120')).toBe('[{"chapterId":9,"chapterName":"别的书"}]');
    expect(toasts).toEqual([['书签添加成功', 'default']]);
    // A bookmark opens its chapter from the start, whatever page it was added on.
    await reader.goChapter(8);
    reader.drawer.showMulu();
    await settle();
    // Index 1 is the bookmark just added, as new ones go to the end.
    reader.drawer.chooseChapter(reader.drawer.getState().shuqian[1].chapterId);
    await settle();
    expect(reader.getState()).toMatchObject({ chapterName: '第4章', pageIndex: 0 });
  });

  it('writes nothing over the stored list when it cannot be read, and deletes without asking', async () => {
    const fake = fakeReaderService(fakeBook(3));
    fake.store.set('shuqian-12', '[{"chapterId":1,"chapterName":"a"},{"chapterId":2,"chapterName":"b"}]');
    const { reader, toasts } = openTestReader(fake.service);
    await reader.goChapter(1);
    // With the read failing, `addBookmark` stops before both the write and the toast. The failed
    // read is also forgotten, so `showMulu` below can read the list once the store answers.
    fake.failing.storeRead = true;
    await reader.drawer.addBookmark();
    // Narrowed to the bookmark key, so writes under other keys do not matter here.
    expect(fake.calls.writes.filter(([key]) => key === 'shuqian-12')).toEqual([]);
    expect(toasts).toEqual([]);
    fake.failing.storeRead = false;
    reader.drawer.showMulu();
    await settle();
    expect(reader.drawer.getState().shuqian.map((each) => each.chapterName)).toEqual(['a', 'b']);
    reader.drawer.removeBookmark(0);
    // Nothing is awaited: `removeBookmark` calls the store's write before it returns.
    expect(fake.store.get('shuqian-12')).toBe('[{"chapterId":2,"chapterName":"b"}]');
  });

  it('starts a fresh list over a stored text that is not a list', async () => {
    const fake = fakeReaderService(fakeBook(3));
    fake.store.set('shuqian-12', '{"broken":true}');
    const { reader } = openTestReader(fake.service, { ...TEST_BOOK });
    await reader.goChapter(2);
    await reader.drawer.addBookmark();
    // A text that is not a list reads as empty rather than as a failed read, so adding goes ahead
    // and replaces it. `toMatchObject` also requires equal array lengths, hence exactly one
    // bookmark.
    expect(JSON.parse(fake.store.get('shuqian-12') ?? '')).toMatchObject([{ chapterId: 2 }]);
  });
});
