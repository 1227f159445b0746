/*
 * Checks the paged list calls against one test server that the tests here share. Each test hands
 * walk a small function that fetches one page, since some calls take the page number as p and
 * others as pn. walk takes the total from page 1, goes through the remaining pages and one past
 * the end, and returns the total with the row ids in the order served. The tests then check what
 * is particular to a list, such as its size or order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { BOOK, startServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/** Walks every page and checks the page contract: 20 rows, the last one the rest, no row twice. */
async function walk(fetchPage: (p: number) => Promise<{ arr: any[]; totalRows: number }>) {
  const first = await fetchPage(1);
  const total = first.totalRows;
  // With 45 rows this gives 3 pages, the last holding 45 - 40 = 5; with 320 it gives 16 and a full
  // last page. A total of 0 gives 0 pages and an empty list passes, so callers that need rows must
  // check total themselves.
  const pages = Math.ceil(total / 20);
  const ids: number[] = [];
  for (let p = 1; p <= pages; p++) {
    const page = p === 1 ? first : await fetchPage(p);
    assert.equal(page.totalRows, total, `totalRows is the same on page ${p}`);
    assert.equal(page.arr.length, p < pages ? 20 : total - 20 * (pages - 1), `rows on page ${p}`);
    ids.push(...page.arr.map((r) => r.id));
  }
  // The page lengths checked above add up to total, so a smaller set means a repeated id.
  assert.equal(new Set(ids).size, total, 'no row appears twice');
  const beyond = await fetchPage(pages + 1);
  assert.deepEqual(beyond.arr, []);
  return { total, ids };
}

describe('paged lists hold 20 rows a page and report totalRows', () => {
  test('GetTopSale: every book, most popular first', async () => {
    const { total, ids } = await walk(async (p) => (await s.get('GetTopSale/', { query: { p } })).data);
    assert.equal(total, 320);
    // walk returns ids without the rows, so page 1 is fetched again to compare hits; the order is
    // checked within these 20 rows.
    const first = (await s.get('GetTopSale/', { query: { p: 1 } })).data.arr;
    for (let i = 1; i < first.length; i++)
      assert.ok(first[i - 1].hits >= first[i].hits, 'first[i - 1].hits >= first[i].hits');
    assert.equal(ids.length, 320);
  });

  test('Search: a single common character spans several pages', async () => {
    const { total } = await walk(async (p) => (await s.get('Search/', { query: { keyword: '天', p } })).data);
    assert.ok(total > 20, `expected more than one page, got ${total}`);
  });

  test('GetBooksByCategory: ordinary and membership lists', async () => {
    const all = await walk(
      async (p) => (await s.get('GetBooksByCategory/', { query: { cid: 7, p, isMonth: 0 } })).data,
    );
    const month = await walk(
      async (p) => (await s.get('GetBooksByCategory/', { query: { cid: 7, p, isMonth: 1 } })).data,
    );
    assert.ok(month.total < all.total && month.total > 0, 'month.total < all.total && month.total > 0');
    const rows = (await s.get('GetBooksByCategory/', { query: { cid: 7, p: 1, isMonth: 1 } })).data.arr;
    assert.ok(
      rows.every((b: any) => b.ismonth === 0),
      'membership lists hold books free for members',
    );
  });

  test('rankings page by pn and stop at 100 books', async () => {
    const { total } = await walk(async (p) => (await s.get('GetTopHaoping/', { query: { pn: p } })).data);
    assert.equal(total, 100);
    await walk(async (p) => (await s.get('GetQianli/', { query: { pn: p } })).data);
    const chouqin = (await s.get('GetTopChouQin/')).data;
    assert.equal(chouqin.arr.length, 20);
    for (let i = 1; i < chouqin.arr.length; i++)
      assert.ok(
        chouqin.arr[i - 1].monthWords >= chouqin.arr[i].monthWords,
        'chouqin.arr[i - 1].monthWords >= chouqin.arr[i].monthWords',
      );
  });

  test('GetAllReplys and GetSubReplys', async () => {
    const comments = await walk(
      async (p) => (await s.get('GetAllReplys/', { query: { bookid: BOOK.byChapter, pn: p } })).data,
    );
    assert.equal(comments.total, 45);
    const all = [];
    // The 45 comments fill three pages, read again here because replyCount is needed to pick one.
    for (let p = 1; p <= 3; p++)
      all.push(...(await s.get('GetAllReplys/', { query: { bookid: BOOK.byChapter, pn: p } })).data.arr);
    const withMany = all.find((c: any) => c.replyCount === 25);
    assert.ok(withMany, 'one comment of book 1 has 25 replies');
    const replies = await walk(
      async (p) => (await s.get('GetSubReplys/', { query: { id: withMany.id, pn: p } })).data,
    );
    assert.equal(replies.total, 25);
  });

  test('GetMoneyLog pages the user’s own rows, newest first', async () => {
    const u = await s.user({ gold: 1_000_000 });
    // 21 rows are one more than a page holds, so a second page with a single row must exist.
    for (let i = 0; i < 21; i++)
      await s.post('AddDonate/', { bookid: 10, rid: 2, reply: '', count: 1 }, { token: u.token });
    const { total, ids } = await walk(
      async (p) => (await s.get('GetMoneyLog/', { token: u.token, query: { p } })).data,
    );
    assert.equal(total, 21);
    // Newest first is read as descending ids. sort works in place, so it gets a copy; otherwise
    // ids would be compared with itself.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    const other = await s.user();
    assert.equal((await s.get('GetMoneyLog/', { token: other.token, query: { p: 1 } })).data.totalRows, 0);
  });

  test('a page parameter left out means page 1', async () => {
    const a = (await s.get('GetTopSale/')).data;
    const b = (await s.get('GetTopSale/', { query: { p: 1 } })).data;
    assert.deepEqual(a, b);
  });
});
