/*
 * Checks the grid arithmetic on its own, then the category screens and the book lists they open,
 * drawn in a navigation stack. `serve` sets the replies by path before a screen is rendered, and
 * the tests read the queries sent as well as the text shown. The ordinary and membership screens
 * differ in the `isMonth` value they send, their titles and the route a tap opens, so tests cover
 * both sides.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rankBook } from '../testing/books';
import { serve } from '../testing/serviceRoutes';
import { config } from '../config';
import type { CategoryRecord, RankBook } from '../service/records';
import { renderInStack } from '../testing/stack';
import { CateBooksScreen } from './CateBooksScreen';
import { categoryPictureSize, categoryRows } from './categories';
import { CategoryScreen } from './CategoryScreen';
import { MonthCateBooksScreen } from './MonthCateBooksScreen';
import { MonthCateScreen } from './MonthCateScreen';

const settle = () =>
  act(async () => {
    // Several turns, because handling one reply can start promise work that ends in a later turn.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const category = (id: number): CategoryRecord => ({ id, name: `类${id}`, cover: `upload/cate/${id}.png` });
/**
 * Ids count up from `from`: `categories(20, 2)` gives 20 and 21, which keeps the two sections' ids
 * and test ids apart.
 */
const categories = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => category(from + index));

describe('category grid', () => {
  it('lays seven categories out as rows of 3, 3 and 1, the 3rd and 6th without a right gap', () => {
    const rows = categoryRows(categories(1, 7));
    expect(rows.map((row) => row.map((cell) => cell.category.id))).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    // The gap depends on the position in the list, not on being last in a row: the 7th cell stands
    // alone, but 7 % 3 is 1, so it keeps its 30.
    expect(rows.flat().map((cell) => cell.gapRight)).toEqual([30, 30, 0, 30, 30, 0, 30]);
  });

  it('fits three pictures and two gaps inside the side margins', () => {
    // 392 - 92 leaves 300, so each picture is 100 wide; the 92 is two gaps of 30 and two margins
    // of 16.
    const { width, height } = categoryPictureSize(392);
    expect(width * 3 + 60).toBe(392 - 32);
    // 100 / 0.75 is 133.33..., which has no exact floating-point value, hence the approximate
    // comparison.
    expect(height).toBeCloseTo(width / 0.75);
  });
});

describe('CategoryScreen and MonthCateScreen', () => {
  it('shows both sections, with pictures under the site root, and a tap opens the category books', async () => {
    const sent = serve({ 'GetCategory/': () => ({ females: categories(1, 7), males: categories(20, 2) }) });
    const view = await renderInStack('Category', CategoryScreen);
    await screen.findByText('男频');
    expect(screen.getByText('全部分类')).toBeTruthy();
    expect(screen.getByText('女频')).toBeTruthy();
    // Seven categories take three rows and two take one, four together.
    expect(screen.getAllByTestId('category-row')).toHaveLength(4);
    // The 3rd cell ends the first row and has no gap; the 4th begins the second row and has one.
    expect(screen.getByTestId('category-3').props.style).toMatchObject({ marginRight: 0 });
    expect(screen.getByTestId('category-4').props.style).toMatchObject({ marginRight: 30 });
    // The record holds a relative path, and the site root is put directly in front of it.
    expect(screen.getByTestId('category-picture-20').props.source).toEqual({
      uri: `${config.siteRoot}upload/cate/20.png`,
    });
    expect(new URL(sent[0].url).searchParams.get('isMonth')).toBe('0');
    await fireEvent.press(screen.getByLabelText('类21'));
    expect(view.top()).toMatchObject({ name: 'CateBooks', params: { cid: 21, title: '类21' } });
  });

  it('hides "男频" when its list is empty and keeps "女频" over an empty grid', async () => {
    // The two sections differ on purpose here: an empty male list loses its heading, an empty
    // female list keeps it.
    serve({ 'GetCategory/': () => ({ females: [], males: [] }) });
    await renderInStack('Category', CategoryScreen);
    await screen.findByText('女频');
    expect(screen.queryByText('男频')).toBeNull();
    expect(screen.queryAllByTestId('category-row')).toHaveLength(0);
  });

  it('membership categories ask with isMonth 1, are titled "包月尊享" and open MonthCateBooks', async () => {
    // This reply has no `males` key at all, and the screen must still draw the female section.
    const sent = serve({ 'GetCategory/': () => ({ females: categories(1, 2) }) });
    const view = await renderInStack('MonthCate', MonthCateScreen);
    const cell = await screen.findByLabelText('类2');
    expect(screen.getByText('包月尊享')).toBeTruthy();
    await fireEvent.press(cell);
    await settle();
    expect(new URL(sent[0].url).searchParams.get('isMonth')).toBe('1');
    expect(view.top()).toMatchObject({ name: 'MonthCateBooks', params: { cid: 2, title: '类2' } });
  });

  it('fetches again at every focus and keeps the grid when the refresh gives nothing', async () => {
    // The route reads this variable at each request, so assigning to it later changes the next
    // reply.
    let answer: unknown = { females: categories(1, 2), males: [] };
    const sent = serve({ 'GetCategory/': () => answer });
    const view = await renderInStack('Category', CategoryScreen);
    await screen.findByLabelText('类2');
    answer = { body: { code: 1, msg: '出错了' } };
    // Opening a category and going back gives the screen its second focus, and with it the second
    // request, which now fails.
    await fireEvent.press(screen.getByLabelText('类1'));
    await act(async () => view.ref.goBack());
    await settle();
    expect(sent).toHaveLength(2);
    expect(screen.getByLabelText('类2')).toBeTruthy();
  });

  it('a failing first load ends the spinner with an empty "女频" section', async () => {
    serve({ 'GetCategory/': () => ({ body: { code: 1, msg: '出错了' } }) });
    await renderInStack('Category', CategoryScreen);
    // Waiting for the heading shows that loading has ended, so the spinner's absence below means
    // something.
    await screen.findByText('女频');
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('CateBooksScreen and MonthCateBooksScreen', () => {
  function serveBooks(totalRows: number) {
    const asked: string[] = [];
    serve({
      'GetBooksByCategory/': (query) => {
        const page = Number(query.get('p'));
        // Kept as "cid:page:isMonth", so `3:2:1` reads as category 3, page 2, membership.
        asked.push(`${query.get('cid')}:${page}:${query.get('isMonth')}`);
        // With 21 books, page 1 gets 20 and page 2 gets 1; the lower limit of 0 covers pages past
        // the end.
        const count = Math.max(0, Math.min(20, totalRows - (page - 1) * 20));
        const arr: RankBook[] = Array.from({ length: count }, (_, i) => rankBook((page - 1) * 20 + i + 1));
        return { arr, totalRows };
      },
    });
    return asked;
  }

  const scrollToEnd = async () => {
    // Calls the handler directly, without real scrolling, and then waits for a page that may have
    // been requested.
    await act(async () => screen.getByTestId('category-books').props.onEndReached());
    await settle();
  };

  it('with 20 books shows "没有更多了~" after the first page and asks for nothing more', async () => {
    const asked = serveBooks(20);
    await renderInStack('CateBooks', CateBooksScreen, { cid: 7, title: '都市言情' });
    await screen.findByText('没有更多了~');
    await scrollToEnd();
    // The scroll added no request: 20 rows of a total of 20 are already the whole list.
    expect(asked).toEqual(['7:1:0']);
    expect(screen.getByText('都市言情')).toBeTruthy();
  });

  it('with 21 books asks for page 2; membership books carry isMonth 1', async () => {
    const asked = serveBooks(21);
    await renderInStack('MonthCateBooks', MonthCateBooksScreen, { cid: 3, title: '古代言情' });
    await screen.findByTestId('book-row-1');
    expect(screen.queryByText('没有更多了~')).toBeNull();
    await scrollToEnd();
    expect(asked).toEqual(['3:1:1', '3:2:1']);
    expect(screen.getByText('没有更多了~')).toBeTruthy();
    expect(screen.getByTestId('category-books').props.data).toHaveLength(21);
  });

  it('a category without books says "暂无书籍" under its name, without footer text', async () => {
    serveBooks(0);
    await renderInStack('CateBooks', CateBooksScreen, { cid: 9, title: '空' });
    await settle();
    // Missing text proves something only after the reply has been handled, so the wait above has
    // to come first.
    expect(screen.queryByText('没有更多了~')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByTestId('category-books').props.data).toHaveLength(0);
    expect(screen.getByText('暂无书籍')).toBeTruthy();
    expect(screen.getByText('空')).toBeTruthy();
  });

  it.each([
    ['CateBooks', CateBooksScreen],
    ['MonthCateBooks', MonthCateBooksScreen],
  ] as const)(
    '%s of a category the service refuses says "分类不存在" under a plain title, not the one given',
    async (name, Screen) => {
      // The refusal is a code of 404 inside the reply's body, unlike the failed request with
      // status 500 tested further down.
      serve({ 'GetBooksByCategory/': () => ({ body: { code: 404, msg: '分类不存在', data: null } }) });
      // `Home` lies below the tested screen, so the back button has somewhere to return to.
      const { ref } = await renderInStack(name, Screen, { cid: 99999, title: '随便写的标题' }, 'Home');
      expect(await screen.findByText('分类不存在')).toBeTruthy();
      expect(screen.getByText('分类书籍')).toBeTruthy();
      expect(screen.queryByText('随便写的标题')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
      });
      // `Home` alone is left: the button removed the refused screen instead of opening another one
      // on top.
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    },
  );

  it('a failed first page is no "分类不存在": the list stays, titled as given', async () => {
    // A server error says nothing about whether the category exists, so neither the refusal nor
    // the "暂无书籍" text may appear.
    serve({ 'GetBooksByCategory/': () => ({ status: 500, body: null }) });
    await renderInStack('CateBooks', CateBooksScreen, { cid: 9, title: '都市' });
    await settle();
    expect(screen.queryByText('分类不存在')).toBeNull();
    expect(screen.queryByText('暂无书籍')).toBeNull();
    expect(screen.getByText('都市')).toBeTruthy();
  });
});

describe('a category screen with 20 000 categories', () => {
  it('draws the first rows of the grid only', async () => {
    // The male ids start at 30001, beyond the 20000 female ones, so no id occurs twice.
    serve({ 'GetCategory/': () => ({ females: categories(1, 20000), males: categories(30001, 3) }) });
    await renderInStack('Category', CategoryScreen);
    expect(await screen.findByTestId('category-1')).toBeTruthy();
    // 20000 categories make 6667 rows; fewer than 30 drawn shows that rows are rendered as needed
    // and not all at once.
    expect(screen.getAllByTestId('category-row').length).toBeLessThan(30);
    // The male heading comes after all the female rows, so it is not drawn yet although its list
    // has entries.
    expect(screen.queryByText('男频')).toBeNull();
  });
});
