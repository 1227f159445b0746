/*
 * Checks the list rules first as plain functions, then through the two screens that use them. The
 * screen tests answer service paths with `serve`, render inside a test stack, and read the rows
 * back by their test ids. The ids of passed, fetched and paged books do not overlap, so the ids on
 * screen show where each row came from and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../testing/stack';
import { AdMoreScreen } from './AdMoreScreen';
import { appendMore, withListCover } from './bookLists';
import { adBook, adBooks, rankBook, section } from '../testing/books';
import { serve } from '../testing/serviceRoutes';
import { TopSaleScreen } from './TopSaleScreen';

/**
 * Passed explicitly so the expected addresses do not depend on the configured site root.
 */
const SITE = 'https://site.example/';

describe('list rules', () => {
  // Only an `https` address is kept as it is. The third case pins that an `http` one is treated
  // like a relative path and gets the site root in front.
  it.each([
    ['https://img.example/1.png', 'https://img.example/1.png'],
    ['upload/cover/logo.1.png', 'https://site.example/upload/cover/logo.1.png'],
    ['http://img.example/1.png', 'https://site.example/http://img.example/1.png'],
  ])('cover %j is loaded from %j', (cover, address) => {
    expect(withListCover(adBook(1, { cover }), SITE).cover).toBe(address);
  });

  it('appends the fetched books once, after the passed ones', () => {
    const passed = adBooks(2);
    // `adBooks(2, 10)` starts its ids at 10, so 1, 2 are the passed books and 10, 11 the fetched
    // ones.
    expect(appendMore(passed, section('x_gengduo', adBooks(2, 10)), SITE).map((book) => book.id)).toEqual([
      1, 2, 10, 11,
    ]);
    // Neither a null reply nor an empty section changes the list.
    expect(appendMore(passed, null)).toEqual(passed);
    expect(appendMore(passed, section('x_gengduo', []))).toEqual(passed);
  });
});

describe('AdMoreScreen', () => {
  it('shows the 4 passed books first, then the 10 of the "_gengduo" list', async () => {
    const sent = serve({ 'GetAppAdsByCode/': () => section('app_benzhouzuire_gengduo', adBooks(10, 101)) });
    await renderInStack('AdMore', AdMoreScreen, {
      title: '本周最热',
      code: 'app_benzhouzuire',
      data: adBooks(4).map((book) => ({ ...book, cover: `upload/${book.id}.png` })),
    });
    // Ten books from id 101 end at 110, so this waits until the last fetched row is drawn.
    await screen.findByTestId('more-row-110');
    expect(screen.getAllByTestId(/^more-row-/).map((row) => row.props.testID)).toEqual([
      ...[1, 2, 3, 4].map((id) => `more-row-${id}`),
      ...adBooks(10, 101).map((book) => `more-row-${book.id}`),
    ]);
    // The screen was given the plain code; the request must carry the one with the suffix.
    expect(new URL(sent[0].url).searchParams.get('code')).toBe('app_benzhouzuire_gengduo');
    expect(screen.getByText('本周最热')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('keeps the passed books when the list fails and opens a book', async () => {
    // No path has an answer here, which stands for the failed request.
    serve({});
    const view = await renderInStack('AdMore', AdMoreScreen, { title: 't', code: 'c', data: adBooks(2) });
    // Gives the failed request a turn to finish before the loading text is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getAllByTestId(/^more-row-/)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('more-row-2'));
    expect(view.top()).toMatchObject({ name: 'BookDetail', params: { bookID: 2 } });
  });
});

describe('TopSaleScreen', () => {
  it('loads pages of 45 rows until the end, tags books free for members', async () => {
    const asked: string[] = [];
    serve({
      'GetTopSale/': (query) => {
        const page = Number(query.get('p'));
        asked.push(String(page));
        // Pages hold 20 rows: 45 rows make pages of 20, 20 and 45 - 40 = 5.
        const count = Math.min(20, 45 - (page - 1) * 20);
        // Ids run on across pages, so page 2 starts at 21. The first book of each page has the
        // flag '0' and the others have 1.
        const arr = Array.from({ length: count }, (_, index) =>
          rankBook((page - 1) * 20 + index + 1, { ismonth: index === 0 ? '0' : 1, cover: 'upload/c.png' }),
        );
        return { arr, totalRows: 45 };
      },
    });
    await renderInStack('TopSale', TopSaleScreen);
    await screen.findByTestId('topsale-row-1');
    expect(screen.getByText('人气榜')).toBeTruthy();
    const list = screen.getByTestId('topsale-list');
    // Two more pages would be enough; the extra scrolls prove that nothing is asked for past the
    // end, as the list of asked pages below shows.
    for (let scroll = 0; scroll < 4; scroll++) {
      await act(async () => {
        list.props.onEndReached();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    expect(asked).toEqual(['1', '2', '3']);
    expect(screen.getByText('没有更多了~')).toBeTruthy();
    expect(list.props.onEndReachedThreshold).toBe(0.2);
    expect(screen.getAllByText('包月免费').length).toBeGreaterThan(0);
  });
});
