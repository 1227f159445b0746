/*
 * Tests the history helpers, then the result list with replies answered by hand, then the whole
 * screen inside a navigation stack. For the screen, `serve` sets the replies by path and has to
 * run before `openSearch`, because the hot words are requested as soon as the screen mounts. A
 * seeded history must likewise be stored first, since it is read when the screen gains focus. The
 * tests then act through labels and compare the requests sent, the stored history and the visible
 * text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rankBook } from '../testing/books';
import { pathOf, serve } from '../testing/serviceRoutes';
import type { RankBook } from '../service/records';
import { clearStore } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import type { PageReply } from '../ui/paged/pageRules';
import { renderInStack } from '../testing/stack';
import { parseHistory, withTerm } from './searchHistory';
import { SearchResults } from './SearchResults';
import { SearchScreen } from './SearchScreen';

/**
 * The label stays the same whatever is typed. It also differs from the button's label "搜索", and a
 * string query matches the whole label, so the two are not confused.
 */
const FIELD = '搜索书名或作者名';
const HOT = ['霸道总裁', '穿越'];

/**
 * A zero timeout fires after the promise callbacks that are already queued, so those have run when
 * this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the fake service's replies and the store's operations arrive. */
const settle = () =>
  act(async () => {
    // A reply can start further promise work that one turn does not finish. A longer chain of
    // replies may need more than five turns.
    for (let turn = 0; turn < 5; turn++) await tick();
  });

/** Page `page` of a search matching `totalRows` books, ids counted from 1. */
function resultPage(page: number, totalRows: number): PageReply<RankBook> {
  // Rows left for this page, held between 0 and 20. With 41 books, pages 1 and 2 get 20, page 3
  // gets 41 - 40 = 1, and page 4 would get -19, raised to 0.
  const count = Math.max(0, Math.min(20, totalRows - (page - 1) * 20));
  // Ids run on across pages, so page 2 starts at 21 and a page fetched twice would show as
  // repeated ids.
  return { arr: Array.from({ length: count }, (_, i) => rankBook((page - 1) * 20 + i + 1)), totalRows };
}

/** The search service: every keyword matches `totalRows` books; the asked keywords and pages are kept. */
function serveSearch(totalRows = 3, hot: unknown = HOT) {
  // Filled while requests come in, as "keyword:page", so a test checks their order and number
  // together.
  const asked: string[] = [];
  const sent = serve({
    'GetHotSearch/': () => hot,
    'Search/': (query) => {
      asked.push(`${query.get('keyword')}:${query.get('p')}`);
      return totalRows === 0 ? { arr: [], totalRows: 0 } : resultPage(Number(query.get('p')), totalRows);
    },
  });
  return { asked, sent };
}

/**
 * Waits after rendering, so the hot words and the stored history are already shown when the test
 * begins to act.
 */
async function openSearch() {
  const view = await renderInStack('Search', SearchScreen);
  await settle();
  return view;
}

/**
 * Reads the raw text from the store instead of the screen's state; null means that nothing is
 * stored under the key.
 */
const stored = async () => AsyncStorage.getItem('searchHistory');
/**
 * A function, so each use looks the field up again and sees the props of the latest render.
 */
const field = () => screen.getByLabelText(FIELD);

async function searchFor(term: string) {
  await fireEvent.changeText(field(), term);
  await fireEvent.press(screen.getByLabelText('搜索'));
  await settle();
}

async function scrollToEnd(times: number) {
  for (let scroll = 0; scroll < times; scroll++) {
    // Calls the list's handler directly instead of simulating scroll events. The list exists only
    // while rows are held, so without rows this lookup throws.
    await act(async () => screen.getByTestId('search-results').props.onEndReached());
    // Lets the page arrive before the next call, so the test measures paging and not overlapping
    // calls.
    await settle();
  }
}

// The history lives in the store, not in the screen, so a list left by one test would change what
// the next one reads.
beforeEach(clearStore);

describe('search history and hot words', () => {
  it('keeps every search in front, duplicates included', () => {
    expect(withTerm(withTerm(withTerm(['旧'], '剑'), '剑'), '剑')).toEqual(['剑', '剑', '剑', '旧']);
  });

  // Missing, empty or malformed text and JSON that is not an array all read as an empty list. One
  // element that is not a string discards the whole list: `["a",2]` does not keep "a".
  it.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a",2]', []],
    ['["b","a","b"]', ['b', 'a', 'b']],
  ])('stored %j reads as %j', (text, history) => {
    expect(parseHistory(text)).toEqual(history);
  });
});

describe('SearchResults', () => {
  it('shows only the newest search when an older page arrives late', async () => {
    // Holds each search's `resolve` under its keyword, so the test chooses the order in which the
    // replies arrive.
    const answers: Record<string, (reply: PageReply<RankBook>) => void> = {};
    const results = new SearchResults((keyword) => new Promise((resolve) => (answers[keyword] = resolve)));
    const older = results.search('旧');
    const newer = results.search('新');
    // Works straight after `search` because the finder is called before `search` first waits;
    // otherwise there would be no function here yet.
    answers['新']({ arr: [rankBook(2)], totalRows: 1 });
    await newer;
    // The older search took round 1 and the counter now stands at 2, so its `search` call returns
    // without touching `searching` or `noResult`.
    answers['旧']({ arr: [rankBook(1)], totalRows: 1 });
    await older;
    expect(results.getView()).toMatchObject({ rows: [rankBook(2)], searching: false, noResult: false });
  });

  it('drops a page that arrives after the rows were dropped, and asks for nothing more', async () => {
    let answer: (reply: PageReply<RankBook>) => void = () => undefined;
    const find = jest.fn(() => new Promise<PageReply<RankBook>>((resolve) => (answer = resolve)));
    const results = new SearchResults(find);
    const pending = results.search('剑');
    results.drop();
    // Twenty of 45 books arrive after the drop. If they were kept, `loadMore` below would find
    // rows and ask for page 2, making a second call.
    answer(resultPage(1, 45));
    await pending;
    results.loadMore();
    expect(results.getView()).toMatchObject({ rows: [], searching: false, noResult: false });
    expect(find).toHaveBeenCalledTimes(1);
  });
});

describe('SearchScreen', () => {
  it('stores three identical searches three times, newest first', async () => {
    serveSearch();
    await AsyncStorage.setItem('searchHistory', JSON.stringify(['旧']));
    await openSearch();
    for (let search = 0; search < 3; search++) await searchFor('剑来');
    expect(parseHistory(await stored())).toEqual(['剑来', '剑来', '剑来', '旧']);
  });

  it('with an empty field shows the toast and neither searches nor adds to the history', async () => {
    const { asked } = serveSearch();
    const { toasts, stop } = collectToasts();
    await openSearch();
    await fireEvent.press(screen.getByLabelText('搜索'));
    await fireEvent(field(), 'submitEditing');
    await settle();
    stop();
    // One toast for the button and one for the keyboard's submit key, which share a handler.
    expect(toasts.map(({ text, placement }) => [text, placement])).toEqual([
      ['请输入书名或作者名', 'center'],
      ['请输入书名或作者名', 'center'],
    ]);
    expect(asked).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('searches a blank field exactly as typed', async () => {
    const { asked } = serveSearch();
    await openSearch();
    await searchFor('  ');
    // Two spaces are not the empty string, so the term passes the check and is sent untrimmed.
    expect(asked).toEqual(['  :1']);
  });

  it('a chip fills the field with its term and searches it, whatever the field held', async () => {
    const { asked } = serveSearch();
    await AsyncStorage.setItem('searchHistory', JSON.stringify(['往事']));
    await openSearch();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    expect(screen.getByText('热搜词')).toBeTruthy();
    await fireEvent.changeText(field(), '别的');
    await fireEvent.press(screen.getByLabelText('穿越'));
    await settle();
    expect(field().props.value).toBe('穿越');
    expect(asked).toEqual(['穿越:1']);
    expect(screen.queryByText('热搜词')).toBeNull();

    // Clearing drops the rows, which brings the chips back. The history is now 穿越, 往事, so "往事"
    // names a single chip, while "穿越" would match both a history chip and a hot word.
    await fireEvent.press(screen.getByLabelText('清除输入'));
    await fireEvent.press(screen.getByLabelText('往事'));
    await settle();
    expect(asked).toEqual(['穿越:1', '往事:1']);
    expect(parseHistory(await stored())).toEqual(['往事', '穿越', '往事']);
  });

  it('"清空" removes the stored history, which stays gone when the screen shows again', async () => {
    serveSearch();
    await AsyncStorage.setItem('searchHistory', JSON.stringify(['往事']));
    const view = await openSearch();
    await fireEvent.press(screen.getByLabelText('清空'));
    await settle();
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(await stored()).toBeNull();
    // Coming back to the screen reads the store again, so a history cleared in state alone would
    // reappear here.
    await act(async () => view.ref.navigate('Category'));
    await act(async () => view.ref.goBack());
    await settle();
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(screen.getByText('热搜词')).toBeTruthy();
  });

  it('without hot words or history shows neither section', async () => {
    // A null reply for the hot words counts as an empty list.
    serveSearch(3, null);
    await openSearch();
    expect(screen.queryByText('热搜词')).toBeNull();
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  it('with 41 matches asks for pages 1 to 3, then shows "没有更多了~" and asks for nothing more', async () => {
    const { asked } = serveSearch(41);
    await openSearch();
    await searchFor('剑');
    expect(screen.getByTestId('search-results').props.onEndReachedThreshold).toBe(0.2);
    expect(screen.queryByText('没有更多了~')).toBeNull();
    // Four scrolls, but two further requests: pages of 20, 20 and 1 make 41, and after that the
    // list asks for nothing.
    await scrollToEnd(4);
    expect(asked).toEqual(['剑:1', '剑:2', '剑:3']);
    expect(screen.getByTestId('search-results').props.data).toHaveLength(41);
    expect(screen.getByText('没有更多了~')).toBeTruthy();
  });

  it('with 20 matches shows "没有更多了~" after the first page', async () => {
    const { asked } = serveSearch(20);
    await openSearch();
    await searchFor('剑');
    // The page is full, yet the end is known at once because the 20 rows held equal the reported
    // total.
    expect(screen.getByText('没有更多了~')).toBeTruthy();
    await scrollToEnd(1);
    expect(asked).toEqual(['剑:1']);
  });

  it('shows the no-result message until the field gains focus, then the sections again', async () => {
    serveSearch(0);
    await openSearch();
    await searchFor('无此书');
    expect(screen.getByText('抱歉，没有找到相关书籍~')).toBeTruthy();
    expect(screen.getByText('热搜词')).toBeTruthy();
    await fireEvent(field(), 'focus');
    expect(screen.queryByText('抱歉，没有找到相关书籍~')).toBeNull();
  });

  it('after a search the clear button brings back history and hot words; a row opens its book', async () => {
    serveSearch(3);
    const view = await openSearch();
    await searchFor('剑');
    expect(screen.queryByText('搜索历史')).toBeNull();
    // The book opens on top of the search screen, which stays mounted, so its rows are still there
    // after going back.
    await fireEvent.press(screen.getByTestId('book-row-2'));
    expect(view.top()).toMatchObject({ name: 'BookDetail', params: { bookID: 2 } });
    await act(async () => view.ref.goBack());
    await settle();
    await fireEvent.press(screen.getByLabelText('清除输入'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('book-row-2')).toBeNull();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    expect(screen.getByLabelText('剑')).toBeTruthy();
    expect(screen.getByText('热搜词')).toBeTruthy();
  });

  it('a failing first page counts as no result', async () => {
    const sent = serve({
      'GetHotSearch/': () => HOT,
      'Search/': () => ({ body: { code: 1, msg: '出错了' } }),
    });
    await openSearch();
    await searchFor('剑');
    // Proves that the request was really made, so the message below comes from the failed reply.
    expect(sent.map(pathOf)).toContain('Search/');
    expect(screen.getByText('抱歉，没有找到相关书籍~')).toBeTruthy();
  });
});
