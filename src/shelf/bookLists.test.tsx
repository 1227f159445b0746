/*
 * Checks the row builders for the reading history and the bought books, then the two screens that
 * draw those rows. The builders are called directly with plain records, while each screen is
 * rendered in a navigation stack and gets its data from the fake device store or a fake `fetch`.
 * Store contents and fetch replies must therefore be set up before rendering. What a press did is
 * read from the stack's current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { ApiService } from '../service/ApiService';
import { clearStore, fakeFetch, ok } from '../testing/service';
import { boughtRows, historyRows } from './bookLists';
import { MyBuyedBooksScreen } from './MyBuyedBooksScreen';
import { ReadHistoryScreen } from './ReadHistoryScreen';
import { renderInStack } from '../testing/stack';

// Stubbed for the whole file, so a route change seen through `top()` cannot have come from this
// method.
jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
// The store outlives a single test; without this the history written by one test would still be
// there for the one that expects nothing stored.
beforeEach(clearStore);

const entry = (id: number, lastCid: number) => ({
  id,
  name: `书${id}`,
  author: `作者${id}`,
  cover: `c${id}`,
  desc: `简介${id}`,
  lastCid,
  pageIndex: 0,
});

describe('historyRows', () => {
  it('shows the book first read most recently first, whatever was read last', () => {
    // Book 1 was read again after 2 and 3: its entry was updated where it stands.
    expect(historyRows([entry(1, 99), entry(2, 5), entry(3, 7)]).map((row) => row.id)).toEqual([3, 2, 1]);
  });

  it('fills missing members and skips entries without an id', () => {
    // The text id '4' comes out as the number 4, the record without an id is dropped, and the bare
    // 7 is no object, so one row remains of three values.
    expect(historyRows([{ id: '4', name: '四' }, { name: 'x' }, 7])).toEqual([
      { id: 4, name: '四', author: '', cover: '', desc: '', lastCid: 0, pageIndex: 0 },
    ]);
  });
});

describe('boughtRows', () => {
  // Each payload sits in its own array because `it.each` spreads a row into arguments. None of the
  // three is itself a list.
  it.each([[null], [{ arr: [] }], ['text']])('gives no rows for %p', (payload) => {
    expect(boughtRows(payload)).toEqual([]);
  });
});

describe('ReadHistoryScreen', () => {
  it('lists the stored history once and opens a book page', async () => {
    await ApiService.setData(
      'readHistory',
      JSON.stringify([entry(1, 3), { id: 2, name: '书2', lastCid: 1, pageIndex: 0 }]),
    );
    const { top, ref } = await renderInStack('ReadHistory', ReadHistoryScreen);
    expect(await screen.findByText('书2')).toBeTruthy();
    expect(screen.getByText('阅读历史')).toBeTruthy();
    // Matches come in render order, so the names also prove the order: stored as 1, 2 and drawn as
    // 2, 1.
    const names = screen.getAllByText(/^书\d$/).map((node) => node.props.children);
    expect(names).toEqual(['书2', '书1']);

    // Changes the store while the screen is mounted. Coming back must still show book 1 and not
    // book 5, which proves that regaining focus does not read the history again.
    await ApiService.setData('readHistory', JSON.stringify([entry(5, 1)]));
    await act(async () => {
      fireEvent.press(screen.getByText('书1'));
    });
    expect(top()).toMatchObject({ name: 'BookDetail', params: { bookID: 1 } });
    await act(async () => {
      ref.goBack();
    });
    expect(screen.getByText('书1')).toBeTruthy();
    expect(screen.queryByText('书5')).toBeNull();
  });

  it('shows an empty list without a message when nothing is stored', async () => {
    await renderInStack('ReadHistory', ReadHistoryScreen);
    // An empty `act` lets the pending store read settle; before that the spinner could still be on
    // screen.
    await act(async () => {});
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByText(/书/)).toBeNull();
  });
});

describe('MyBuyedBooksScreen', () => {
  it('lists the bought books from the service and opens one', async () => {
    fakeFetch(() => ok([{ id: 9, name: '九', author: '甲', cover: 'c9', lastChapterName: '终章' }]));
    const { top } = await renderInStack('MyBuyedBooks', MyBuyedBooksScreen);
    expect(await screen.findByText('九')).toBeTruthy();
    expect(screen.getByText('更新至：终章')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('九'));
    });
    expect(top()).toMatchObject({ name: 'BookDetail', params: { bookID: 9 } });
  });

  it('shows an empty list when the service fails', async () => {
    // A failed request must end the loading state too, so the spinner has to be gone although no
    // rows arrived.
    fakeFetch(() => ({ status: 500 }));
    await renderInStack('MyBuyedBooks', MyBuyedBooksScreen);
    await act(async () => {});
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByText(/更新至/)).toBeNull();
  });
});
