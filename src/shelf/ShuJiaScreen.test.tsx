/*
 * Drives the whole shelf screen through its visible text, with a fake service behind it and the
 * device store emptied before each test. `openShelf` seeds the store, starts the fake service and
 * renders, in that order, because the screen reads and syncs as soon as it is shown. Tests then
 * press labels and check the screen, the stored JSON, the sent requests or the top route.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { config } from '../config';
import { ApiService } from '../service/ApiService';
import { clearStore, fakeFetch, ok, type SentRequest } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { ShuJiaScreen } from './ShuJiaScreen';
import { renderInStack } from '../testing/stack';

jest.mock(
  '../ui/BannerCarousel',
  () => {
    // Required inside the factory because Jest hoists `jest.mock` above the imports, which are not
    // ready at that point.
    const { Text: MockText } = jest.requireActual('react-native');
    return {
      BannerCarousel: ({ books }: { books: unknown[] }) => <MockText>{`carousel:${books.length}`}</MockText>,
    };
  },
  { virtual: true },
);
jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

/**
 * The back key listeners now registered, oldest first; `pressBack` walks them from the newest.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
  backHandlers.push(handler);
  // Removal must work as on the device, or a listener dropped on blur would still answer
  // `pressBack`.
  return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
});

// Like the platform: the listener added last is asked first.
const pressBack = () => [...backHandlers].reverse().some((handler) => handler() === true);

beforeEach(async () => {
  await clearStore();
  backHandlers = [];
});

const path = (request: SentRequest) => request.url.slice(config.apiRoot.length);
/**
 * Gives null when nothing is stored, since the text 'null' parses to it.
 */
const stored = async () => JSON.parse((await ApiService.getData('shujia')) ?? 'null');
const book = (id: number) => ({
  id,
  name: `书${id}`,
  author: `作者${id}`,
  cover: `upload/cover/${id}.png`,
  desc: `简介${id}`,
  lastChapterName: `第${id}章`,
  lastChapterTime: '2024-06-07 08:09:10',
});

/**
 * Answers the shelf request with `shelfReply` and the ad request with one book; other requests get
 * an empty object. The returned list records what was sent.
 */
function serve(shelfReply: unknown[] = []) {
  return fakeFetch((request) => {
    if (path(request).startsWith('GetShelfBooks/')) return ok(shelfReply);
    if (path(request).startsWith('GetAppAdsByCode/'))
      return ok({ code: 'app_shujiahengfu', data: [{ id: 1, cover: 'x' }] });
    return ok({});
  });
}

/**
 * A null `local` leaves the store untouched, as on a first start, while an empty array would store
 * an empty list.
 */
async function openShelf(local: object[] | null, reply: unknown[] = []) {
  if (local !== null) await ApiService.setData('shujia', JSON.stringify(local));
  const sent = serve(reply);
  const view = await renderInStack('Home', ShuJiaScreen);
  const first = [...(local ?? []), ...reply][0] as { name?: string } | undefined;
  // Waiting for the first book's name proves the list is drawn; without a name, an empty `act`
  // lets pending promises settle instead.
  if (first?.name !== undefined) await screen.findByText(first.name);
  else await act(async () => {});
  return { sent, ...view };
}

/**
 * The async `act` also flushes the promises a press starts, such as store writes, before the next
 * check. `getByText` throws unless exactly one element matches.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

async function enterEditMode() {
  await press('设置');
  await press('编辑书架');
}

describe('ShuJiaScreen sync', () => {
  it('shows the empty text, then appends what the service returns for an empty shelf', async () => {
    const { sent } = await openShelf(null, [book(4)]);
    expect(sent.map(path)).toContain('GetShelfBooks/?ids=');
    expect(await screen.findByText('书4')).toBeTruthy();
    expect(screen.getByText('carousel:1')).toBeTruthy();
    expect(screen.getByText('更新至：第4章')).toBeTruthy();
    expect(screen.getByText('更新时间：2024-06-07')).toBeTruthy();
    // The synced list is written back to the store with its marks cleared.
    expect(await stored()).toEqual([{ ...book(4), checked: false }]);
  });

  it('draws the stored books while the sync is still on its way, then its result', async () => {
    await ApiService.setData('shujia', JSON.stringify([book(1), book(2)]));
    // Holds the resolver of the pending shelf request, so the test chooses when the sync ends.
    let answerShelf: (reply: ReturnType<typeof ok>) => void = () => undefined;
    fakeFetch((request) => {
      if (path(request).startsWith('GetShelfBooks/'))
        return new Promise((resolve) => (answerShelf = resolve));
      return ok({ code: 'app_shujiahengfu', data: [] });
    });
    await renderInStack('Home', ShuJiaScreen);
    expect(await screen.findByText('书2')).toBeTruthy();
    // With the reply still pending, the books can only have come from the store.
    expect(screen.queryByText('书架暂无书籍')).toBeNull();

    await act(async () => answerShelf(ok([{ ...book(2), lastChapterName: '第99章' }, book(3)])));
    expect(await screen.findByText('书3')).toBeTruthy();
    expect(screen.getByText('更新至：第99章')).toBeTruthy();
    // Book 1 is absent from the reply but stays, book 2 is updated in its place and book 3 is
    // appended.
    expect((await stored()).map((entry: { id: number }) => entry.id)).toEqual([1, 2, 3]);
  });

  it('draws every book of a long shelf only as it scrolls into view', async () => {
    await openShelf(Array.from({ length: 500 }, (_, index) => book(index + 1)));
    expect(screen.getByText('书1')).toBeTruthy();
    // Book 500 is in the data but far below the first screen, so the list has not rendered it.
    expect(screen.queryByText('书500')).toBeNull();
  });

  it('shows "书架暂无书籍" when nothing is stored or returned', async () => {
    await openShelf(null, []);
    expect(screen.getByText('书架暂无书籍')).toBeTruthy();
  });

  it('survives a stored value that is not a list and entries missing members', async () => {
    // Valid JSON, but an object instead of a list. The reply's entry has just an id, so its
    // chapter line shows the bare label.
    await ApiService.setData('shujia', '{"id":1}');
    serve([{ id: 2 }]);
    await renderInStack('Home', ShuJiaScreen);
    expect(await screen.findByText('更新至：')).toBeTruthy();
  });

  it('shows a relative cover from the site root and an https one unchanged', async () => {
    await openShelf([book(1), { ...book(2), cover: 'https://cdn.example/2.png' }]);
    expect(screen.getByTestId('shelf-cover-1').props.source).toEqual({
      uri: `${config.siteRoot}upload/cover/1.png`,
    });
    expect(screen.getByTestId('shelf-cover-2').props.source).toEqual({ uri: 'https://cdn.example/2.png' });
  });
});

describe('ShuJiaScreen display mode', () => {
  it('stores the grid as "0" and the list as "1"', async () => {
    await openShelf([book(1)]);
    await press('设置');
    // The button names the mode it switches to, so "网格模式" is what a shelf in list form offers.
    await press('网格模式');
    expect(await ApiService.getData('shujiaListMode')).toBe('0');
    expect(screen.queryByText('更新至：第1章')).toBeNull();
    await press('设置');
    await press('列表模式');
    expect(await ApiService.getData('shujiaListMode')).toBe('1');
    expect(screen.getByText('更新至：第1章')).toBeTruthy();
  });

  it('starts in the grid when "0" is stored', async () => {
    await ApiService.setData('shujiaListMode', '0');
    await openShelf([book(1)]);
    expect(screen.queryByText('更新至：第1章')).toBeNull();
    await press('设置');
    expect(screen.getByText('列表模式')).toBeTruthy();
  });

  it('opens the reader from the list and the book page from the grid', async () => {
    // The entry has no `desc` on purpose: the check below wants the key absent from the reader's
    // book.
    const { top, ref } = await openShelf([{ id: 1, name: '书1', author: 'a', cover: 'c' }]);
    await press('书1');
    expect(top()).toMatchObject({
      name: 'Reader',
      params: { book: { id: 1, name: '书1', author: 'a', cover: 'c' }, cid: 0 },
    });
    expect(top()?.params).not.toHaveProperty('book.desc');
    // Back to the shelf first, as the next presses need its top bar.
    await act(async () => {
      ref.goBack();
    });
    await press('设置');
    await press('网格模式');
    await press('书1');
    expect(top()).toMatchObject({ name: 'BookDetail', params: { bookID: 1 } });
  });
});

describe('ShuJiaScreen edit mode', () => {
  it('"全选" then one untick keeps "取消全选"; a further tap unmarks all', async () => {
    await openShelf([book(1), book(2), book(3)]);
    await enterEditMode();
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getAllByTestId('tick-off')).toHaveLength(3);
    await press('全选');
    expect(screen.getByText('删除(3)')).toBeTruthy();
    await press('书2');
    expect(screen.getByText('删除(2)')).toBeTruthy();
    // Unticking one book does not reset the select-all state, so the next press clears the two
    // remaining marks rather than marking all three again.
    expect(screen.getByText('取消全选')).toBeTruthy();
    await press('取消全选');
    expect(screen.getByText('删除(0)')).toBeTruthy();
    expect(screen.getByText('全选')).toBeTruthy();
  });

  it('deleting nothing shows "请选择要删除的书籍" and no dialog', async () => {
    const { toasts, stop } = collectToasts();
    await openShelf([book(1)]);
    await enterEditMode();
    await press('删除(0)');
    // Ends the toast collection before the checks; the one toast expected was raised by the press
    // above.
    stop();
    expect(toasts.map(({ text, duration, placement }) => [text, duration, placement])).toEqual([
      ['请选择要删除的书籍', 'short', 'default'],
    ]);
    expect(screen.queryByText('确定要删除选中的书籍吗？')).toBeNull();
  });

  it('deletes after confirmation: stores what stays, sends the ids, stays in edit mode with 删除(0)', async () => {
    const { sent } = await openShelf([book(1), book(2), book(3)]);
    await enterEditMode();
    await press('书1');
    await press('书3');
    await press('删除(2)');
    expect(screen.getByText('确定要删除选中的书籍吗？')).toBeTruthy();
    await press('取消');
    // Cancelling closes the dialog but keeps both marks, so delete can be pressed again at once.
    expect(screen.getByText('删除(2)')).toBeTruthy();
    await press('删除(2)');
    await press('确定');
    expect(await stored()).toEqual([{ ...book(2), checked: false }]);
    // One request carries all the deleted ids, joined by a comma in shelf order.
    expect(sent.filter((request) => path(request) === 'RemoveShelfBooks/').map((r) => r.body)).toEqual([
      { ids: '1,3' },
    ]);
    expect(screen.getByText('删除(0)')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.queryByText('书1')).toBeNull();
  });

  it('enters by long press and leaves by "完成" or the back key', async () => {
    await openShelf([book(1)]);
    // Outside edit mode the listener returns false, which leaves the back key to the platform.
    expect(pressBack()).toBe(false);
    await act(async () => {
      // The event is fired on the name text and bubbles up to the row's `onLongPress`, with no
      // need to wait out the press delay.
      fireEvent(screen.getByText('书1'), 'longPress');
    });
    expect(screen.getByText('完成')).toBeTruthy();
    let handled: boolean | null | undefined;
    await act(async () => {
      // Run inside `act` because leaving edit mode sets state; the result is kept outside to be
      // checked afterwards.
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('设置')).toBeTruthy();
    await enterEditMode();
    await press('完成');
    expect(screen.getByText('设置')).toBeTruthy();
  });
});
