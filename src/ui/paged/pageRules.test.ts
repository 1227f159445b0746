/*
 * Checks paged loading at two levels: the pure rules that turn one state into the next, then
 * `PagedList`, which runs them around an asynchronous loader. The rules are given hand-made states
 * and replies; the list is given a loader that records the page numbers asked for, so a request
 * too many shows up as well as a wrong row.
 */
import { PagedList } from './PagedList';
import {
  canRequestPage,
  initialPagedState,
  lastPageReached,
  pagedFooter,
  receivePage,
  startPageRequest,
  type PageReply,
} from './pageRules';

/**
 * Numbered rows, so a lost, doubled or misplaced page shows in the values: `rows(5, 40)` gives 40
 * to 44.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index);

describe('page rules', () => {
  it.each([
    // [totalRows, nextPage, last reached]
    [0, 1, false],
    [0, 5, false], // no total known yet: keep asking
    [45, 3, false],
    [45, 4, true],
    [40, 3, true],
    [40, 2, false],
  ])('totalRows %i with next page %i: last page reached %s', (totalRows, nextPage, reached) => {
    // With 20 rows a page, 45 rows make 3 pages, so next page 4 is past the end while 3 is not; 40
    // rows make exactly 2, so 3 is already past it.
    const state = { ...initialPagedState<number>(), totalRows, nextPage };
    expect(lastPageReached(state)).toBe(reached);
    expect(canRequestPage(state)).toBe(!reached);
  });

  it('asks for nothing while a page is in flight', () => {
    const loading = startPageRequest(initialPagedState<number>());
    expect(canRequestPage(loading)).toBe(false);
    expect(pagedFooter(loading)).toBe('loading');
  });

  it.each([null, { arr: null, totalRows: 45 }, { arr: [], totalRows: 45 }])(
    'a reply %j changes nothing but the in-flight mark',
    (reply) => {
      // Rows are held here, so even an answered reply without rows must leave `empty` false.
      const before = { items: rows(20), nextPage: 2, totalRows: 45, loading: true, empty: false };
      expect(receivePage(before, reply as PageReply<number> | null)).toEqual({ ...before, loading: false });
    },
  );

  it('appends a page with rows, moves on and takes the total', () => {
    // The total comes as text here and must be kept as a number, since the page count is worked
    // out from it.
    const state = receivePage(startPageRequest(initialPagedState<number>()), {
      arr: [1, 2],
      totalRows: '45',
    });
    expect(state).toEqual({ items: [1, 2], nextPage: 2, totalRows: 45, loading: false, empty: false });
    expect(pagedFooter(state)).toBe('idle');
  });

  it.each([
    // [reply to the first page, list empty]
    [{ arr: [], totalRows: 0 }, true],
    [{ arr: null, totalRows: 0 }, true],
    [{}, true],
    [null, false], // a failed call says nothing about the rows
  ])('a first page answered %j marks the list empty: %s', (reply, empty) => {
    const state = receivePage(
      startPageRequest(initialPagedState<number>()),
      reply as PageReply<number> | null,
    );
    expect(state.empty).toBe(empty);
    expect(state.items).toEqual([]);
  });

  it('a list marked empty stops being so once rows come', () => {
    const empty = receivePage(startPageRequest(initialPagedState<number>()), { arr: [], totalRows: 0 });
    expect(receivePage(startPageRequest(empty), { arr: [7], totalRows: 1 })).toMatchObject({
      items: [7],
      empty: false,
    });
  });
});

describe('PagedList', () => {
  function serveTotal(totalRows: number, failFirstOf: number[] = []) {
    const asked: number[] = [];
    const failing = new Set(failFirstOf);
    const loader = async (page: number) => {
      asked.push(page);
      // `delete` is true only the first time, so a listed page fails once and succeeds when asked
      // for again.
      if (failing.delete(page)) return null;
      const start = (page - 1) * 20;
      // The last page is cut short: page 3 of 45 rows starts at 40 and holds 5.
      return { arr: rows(Math.min(20, totalRows - start), start), totalRows };
    };
    return { asked, list: new PagedList<number>(loader) };
  }

  it('loads pages 1, 2 and 3 of 45 rows and then asks for nothing', async () => {
    const { asked, list } = serveTotal(45);
    // The fourth and fifth calls return without asking, as the next page is then 4 of 3.
    for (let scroll = 0; scroll < 5; scroll++) await list.loadMore();
    expect(asked).toEqual([1, 2, 3]);
    expect(list.getState().items).toHaveLength(45);
    expect(pagedFooter(list.getState())).toBe('end');
  });

  it('tries a page again after a null reply', async () => {
    const { asked, list } = serveTotal(45, [2]);
    await list.loadMore();
    await list.loadMore();
    expect(list.getState()).toMatchObject({ nextPage: 2, loading: false });
    expect(list.getState().items).toHaveLength(20);
    await list.loadMore();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.getState().items).toEqual(rows(40));
  });

  it('drops a request made while one is in flight', async () => {
    const { asked, list } = serveTotal(45);
    // Each call runs up to its first `await` before the next begins, so the first has already set
    // `loading` when the others check it.
    await Promise.all([list.loadMore(), list.loadMore(), list.loadMore()]);
    expect(asked).toEqual([1]);
  });

  it('drops the reply to a request made before a reset', async () => {
    let answer: (reply: PageReply<number>) => void = () => undefined;
    const list = new PagedList<number>(() => new Promise((resolve) => (answer = resolve)));
    // The loader runs inside this call, before it first waits, so `answer` is already the real
    // resolver when used below.
    const pending = list.loadMore();
    list.reset();
    answer({ arr: [7], totalRows: 1 });
    await pending;
    expect(list.getState()).toEqual(initialPagedState());
  });
});
