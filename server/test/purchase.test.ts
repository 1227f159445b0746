/*
 * Checks who may read a chapter and what buying costs, against one shared test server. Nearly
 * everything goes through the chapter helper: the same call reads a chapter, buys it when buy is
 * set, and carries the auto-buy choice. Tests create a user with a chosen balance, often after
 * asking a second user's locked view for the price, and then compare replies, balance and money
 * log. Purchases must charge once, must not push the balance below zero, and must change nothing
 * when refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { BOOK, chapterOf, startServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/**
 * A null token means a reader who is not signed in. With buy left false the call can still spend
 * gold, if auto-buy is on for the book.
 */
const chapter = (token: string | null, bookid: number, chapterid: number, buy = false, autoBuy = false) =>
  s.get('GetChapter/', { token, query: { bookid, chapterid, buy, autoBuy } });

const balance = async (token: string) => (await s.get('GetUserInfo/', { token })).data.gold as number;

describe('reading rights', () => {
  test('free chapters are whole for anyone; chapter id 0 opens the first chapter', async () => {
    const r = await chapter(null, BOOK.byChapter, 0);
    assert.equal(r.code, 0);
    assert.equal(r.data.id, chapterOf(BOOK.byChapter, 1));
    assert.equal(r.data.success, true);
    assert.equal(r.data.isLogin, false);
    // preId 0 marks that nothing comes before this chapter, as nextId 0 does at the end of a book.
    assert.equal(r.data.preId, 0);
    assert.equal(r.data.nextId, chapterOf(BOOK.byChapter, 2));
    assert.equal(r.data.content.length, r.data.words);
  });

  test('a locked chapter answers code 0 with a preview and the purchase members', async () => {
    const u = await s.user({ gold: 7 });
    const r = await chapter(u.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 11));
    // Being locked is not an error: success tells whether the text is whole, while code stays 0 so
    // that the preview and price can be shown.
    assert.equal(r.code, 0);
    const c = r.data;
    assert.equal(c.success, false);
    assert.equal(c.isLogin, true);
    assert.equal(c.payType, 1);
    assert.equal(c.isMonthBook, false);
    assert.equal(c.accountGold, 7);
    assert.ok(c.price > 0, 'c.price > 0');
    assert.ok(c.content.length > 0 && c.content.length < c.words, 'only a preview is sent');
    const anon = await chapter(null, BOOK.byChapter, chapterOf(BOOK.byChapter, 11));
    assert.equal(anon.data.success, false);
    assert.equal(anon.data.isLogin, false);
    // Signing in without buying does not change the preview.
    assert.equal(anon.data.content, c.content);
  });

  test('membership: monthly opens books free for monthly members, yearly opens every book', async () => {
    const monthly = await s.user({ monthVip: true });
    const yearly = await s.user({ yearVip: true });
    const cases = [
      { who: monthly, book: BOOK.monthFree, readable: true },
      { who: monthly, book: BOOK.byChapter, readable: false },
      { who: yearly, book: BOOK.byChapter, readable: true },
      { who: yearly, book: BOOK.wholeBook, readable: true },
    ];
    for (const c of cases) {
      // Chapter 20 lies beyond the free part of these books, so the result depends on the
      // membership and not on the chapter being free.
      const r = await chapter(c.who.token, c.book, chapterOf(c.book, 20));
      assert.equal(r.data.success, c.readable, `book ${c.book}`);
    }
  });

  test('monthly members pay 80% on books that are not free for them', async () => {
    const plain = await s.user({ gold: 0 });
    const monthly = await s.user({ gold: 0, monthVip: true });
    const id = chapterOf(BOOK.byChapter, 12);
    const full = (await chapter(plain.token, BOOK.byChapter, id)).data.price;
    const off = (await chapter(monthly.token, BOOK.byChapter, id)).data.price;
    // The discount is rounded up to whole gold: a price of 12 would give 9.6 and be charged as 10.
    assert.equal(off, Math.ceil(full * 0.8));
  });
});

describe('buying', () => {
  test('buying a chapter twice charges once', async () => {
    const u = await s.user({ gold: 1000 });
    const id = chapterOf(BOOK.byChapter, 11);
    const first = await chapter(u.token, BOOK.byChapter, id, true, false);
    assert.equal(first.code, 0);
    assert.equal(first.data.success, true);
    const price = first.data.price;
    assert.equal(first.data.accountGold, 1000 - price);
    // The same request again: the chapter is already owned, so it must succeed without a second
    // charge or log row.
    const second = await chapter(u.token, BOOK.byChapter, id, true, false);
    assert.equal(second.data.success, true);
    assert.equal(await balance(u.token), 1000 - price);
    const log = await s.get('GetMoneyLog/', { token: u.token, query: { p: 1 } });
    assert.equal(log.data.totalRows, 1);
    // Spending is logged as a negative amount.
    assert.equal(log.data.arr[0].amount, -price);
    assert.match(log.data.arr[0].desc, /第十一章/);
  });

  test('too small a balance is refused and nothing is charged or unlocked', async () => {
    const id = chapterOf(BOOK.byChapter, 13);
    const probe = await s.user({ gold: 0 });
    // A locked read states the price without charging, so the probe user serves to learn it before
    // the real user gets an exact balance.
    const price = (await chapter(probe.token, BOOK.byChapter, id)).data.price;
    // One short of the price, the closest balance that must still be refused; the next test covers
    // the exact price.
    const u = await s.user({ gold: price - 1 });
    const r = await chapter(u.token, BOOK.byChapter, id, true);
    assert.notEqual(r.code, 0);
    assert.match(r.msg, /余额不足/);
    assert.equal(await balance(u.token), price - 1);
    // Read without buy, to show that the refused purchase did not unlock the chapter.
    assert.equal((await chapter(u.token, BOOK.byChapter, id)).data.success, false);
  });

  test('a balance equal to the price is enough', async () => {
    const id = chapterOf(BOOK.byChapter, 14);
    const probe = await s.user();
    const price = (await chapter(probe.token, BOOK.byChapter, id)).data.price;
    const u = await s.user({ gold: price });
    const r = await chapter(u.token, BOOK.byChapter, id, true);
    assert.equal(r.data.success, true);
    assert.equal(await balance(u.token), 0);
  });

  test('buying without a sign-in answers 401', async () => {
    const r = await chapter(null, BOOK.byChapter, chapterOf(BOOK.byChapter, 11), true);
    assert.equal(r.code, 401);
  });

  test('concurrent purchases cannot overspend', async () => {
    const ids = Array.from({ length: 24 }, (_, i) => chapterOf(BOOK.monthFree, 11 + i));
    const probe = await s.user();
    const prices: number[] = [];
    // Prices are read one by one in the order of ids, so prices[i] belongs to ids[i]; the sum
    // further down relies on this.
    for (const id of ids) prices.push((await chapter(probe.token, BOOK.monthFree, id)).data.price);
    // Enough for the first six chapters while 24 are asked for, so some purchases must be refused.
    // Which ones succeed depends on the order in which the server handles them.
    const budget = prices.slice(0, 6).reduce((a, b) => a + b, 0);
    const u = await s.user({ gold: budget });
    // Every chapter is requested twice at once as well.
    const replies = await Promise.all(
      [...ids, ...ids].map((id) => chapter(u.token, BOOK.monthFree, id, true)),
    );
    const left = await balance(u.token);
    assert.ok(left >= 0, 'left >= 0');
    // Filters ids and not replies, so a chapter whose two requests both succeeded counts once.
    // code is tested first, so data is not read on a refused reply.
    const bought = ids.filter((id) =>
      replies.some((r) => r.code === 0 && r.data.id === id && r.data.success),
    );
    const spent = bought.reduce((a, id) => a + prices[ids.indexOf(id)], 0);
    // Compares two independent counts: the prices of the chapters delivered and the gold that is
    // gone. A chapter charged twice, or delivered without a charge, makes them differ.
    assert.equal(spent, budget - left, 'the balance drops by exactly the chapters bought');
    assert.ok(bought.length >= 1, 'bought.length >= 1');
    const log = await s.get('GetMoneyLog/', { token: u.token, query: { p: 1 } });
    // totalRows counts the whole log, so the check holds even if the purchases do not fit on one
    // page.
    assert.equal(log.data.totalRows, bought.length, 'one log row per chapter, none twice');
    for (const r of replies) if (r.code !== 0) assert.match(r.msg, /余额不足/);
  });

  test('a whole-book purchase opens every chapter for one charge', async () => {
    const u = await s.user({ gold: 5000 });
    const locked = await chapter(u.token, BOOK.wholeBook, chapterOf(BOOK.wholeBook, 11));
    // payType is 2 for a book sold as a whole, against 1 for the book sold by chapter, and the
    // price is then that of the book.
    assert.equal(locked.data.payType, 2);
    assert.equal(locked.data.price, 1200);
    const bought = await chapter(u.token, BOOK.wholeBook, chapterOf(BOOK.wholeBook, 11), true);
    assert.equal(bought.data.success, true);
    // Read without buy, so it opens through the earlier purchase and not through a new one.
    const later = await chapter(u.token, BOOK.wholeBook, chapterOf(BOOK.wholeBook, 40));
    assert.equal(later.data.success, true);
    // Asks to buy again through another chapter; as the book is owned, the balance stays at 5000 -
    // 1200 = 3800.
    await chapter(u.token, BOOK.wholeBook, chapterOf(BOOK.wholeBook, 30), true);
    assert.equal(await balance(u.token), 3800);
    const mulu = await s.get('Getbookmulu/', { token: u.token, query: { bookid: BOOK.wholeBook } });
    // needpay follows the reader's rights: after the purchase it reaches chapter 40, while the
    // contents test below gets 10 for a reader who is not signed in.
    assert.equal(mulu.data.needpay, 40);
    const info = await s.get('GetUserInfo/', { token: u.token });
    assert.equal(info.data.buyedBookCount, 1);
    const books = await s.get('GetMyBuyedBooks/', { token: u.token });
    assert.deepEqual(
      books.data.map((b: any) => b.id),
      [BOOK.wholeBook],
    );
  });
});

describe('auto-buy', () => {
  test('is remembered per user and book and honoured while the balance lasts', async () => {
    const u = await s.user({ gold: 100000 });
    const other = await s.user({ gold: 100000 });
    // The last argument turns auto-buy on together with this purchase.
    await chapter(u.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 11), true, true);
    // buy is not set here, so success can only come from the stored choice.
    const next = await chapter(u.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 12));
    assert.equal(next.data.success, true, 'bought automatically');
    assert.equal(next.data.autoBuy, true);
    // Asks for the chapter after 12, which has not been bought yet, so auto-buy must work through
    // this call too.
    const viaNext = await s.get('GetNextChapter/', {
      token: u.token,
      query: { bookid: BOOK.byChapter, chapterid: chapterOf(BOOK.byChapter, 12) },
    });
    assert.equal(viaNext.data.success, true);
    // Another book and another user are not affected.
    assert.equal((await chapter(u.token, BOOK.monthFree, chapterOf(BOOK.monthFree, 11))).data.success, false);
    // This user has plenty of gold, so the chapter is locked because the choice belongs to someone
    // else, not for lack of balance.
    assert.equal(
      (await chapter(other.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 12))).data.success,
      false,
    );
    // Switching it off with the next purchase stops it.
    await chapter(u.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 20), true, false);
    // With 100000 gold at the start the balance is not the obstacle; chapter 21 stays locked
    // because auto-buy is off.
    assert.equal((await chapter(u.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 21))).data.success, false);
  });

  test('a purchase refused for the balance leaves the auto-buy choice as it was', async () => {
    // Reads the table directly, because a reply cannot tell a missing row from a choice stored as
    // off. pluck makes get return the bare enabled value, or undefined when there is no row.
    const autoBuyRow = (userId: number) =>
      s.service.db
        .prepare('SELECT enabled FROM auto_buy WHERE user_id = ? AND book_id = ?')
        .pluck()
        .get(userId, BOOK.byChapter);
    const poor = await s.user({ gold: 1 });
    const refused = await chapter(poor.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 11), true, true);
    assert.equal(refused.code, 402);
    // The refused purchase asked for auto-buy on, yet no row may exist: the choice has to be
    // stored together with a successful charge or not at all.
    assert.equal(autoBuyRow(poor.id), undefined);
    const locked = await chapter(poor.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 11));
    assert.equal(locked.data.autoBuy, false);

    // Switched on by a purchase, then a refused one asking it off changes nothing.
    const probe = await s.user();
    const p11 = (await chapter(probe.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 11))).data.price;
    // Exactly the price of chapter 11, so that purchase succeeds, turns auto-buy on and leaves 0
    // for the next attempt.
    const u = await s.user({ gold: p11 });
    assert.equal((await chapter(u.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 11), true, true)).code, 0);
    const again = await chapter(u.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 30), true, false);
    assert.equal(again.code, 402);
    // The refused request asked for off; had the choice been written before the balance check,
    // this would be 0.
    assert.equal(autoBuyRow(u.id), 1);
  });

  test('shows the chapter locked instead of failing when the balance runs out', async () => {
    const probe = await s.user();
    const p11 = (await chapter(probe.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 11))).data.price;
    const u = await s.user({ gold: p11 });
    await chapter(u.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 11), true, true);
    const r = await chapter(u.token, BOOK.byChapter, chapterOf(BOOK.byChapter, 12));
    // The reader did not ask to buy, so a failed automatic purchase ends in the locked view with
    // code 0. An explicit purchase without enough gold answers 402 instead.
    assert.equal(r.code, 0);
    assert.equal(r.data.success, false);
    assert.equal(await balance(u.token), 0);
  });
});

describe('next chapter and contents', () => {
  test('the newest chapter has no next one: code 0 and a null payload', async () => {
    const last = await s.get('GetNextChapter/', {
      query: { bookid: BOOK.allFree, chapterid: chapterOf(BOOK.allFree, 30) },
    });
    // The whole reply is compared, so the end of the book must come as a success with null data
    // and no further members.
    assert.deepEqual(last, { code: 0, msg: '成功', data: null });
    const mid = await s.get('GetNextChapter/', {
      query: { bookid: BOOK.allFree, chapterid: chapterOf(BOOK.allFree, 29) },
    });
    assert.equal(mid.data.id, chapterOf(BOOK.allFree, 30));
    // Agrees with the null reply above: chapter 30 is the last one, so its nextId is 0.
    assert.equal(mid.data.nextId, 0);
  });

  test('a chapter of another book is not found', async () => {
    // Chapter 1 of the other book exists, so the 404 shows that the chapter is looked up within
    // the given book and not by its id alone.
    const r = await chapter(null, BOOK.byChapter, chapterOf(BOOK.wholeBook, 1));
    assert.equal(r.code, 404);
  });

  test('contents list every chapter in reading order with the free part', async () => {
    const r = await s.get('Getbookmulu/', { query: { bookid: BOOK.monthFree } });
    // The reader is not signed in, so needpay ends at the free part: chapters 1 to 10, with 11 the
    // first one locked.
    assert.equal(r.data.needpay, 10);
    assert.equal(r.data.data.length, 80);
    assert.deepEqual(
      r.data.data.slice(0, 2).map((c: any) => c.id),
      [chapterOf(BOOK.monthFree, 1), chapterOf(BOOK.monthFree, 2)],
    );
    assert.match(r.data.data[0].name, /^第一章 /);
  });
});
