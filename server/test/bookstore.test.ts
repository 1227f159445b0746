/*
 * Checks the reading side of the service over HTTP (fronts, book page, shelf, comments, tips,
 * check-in, coupons, pictures) and then the serving of a web build. The describes before `WEB_DIR`
 * share the server `s` with its seeded data, and what a test writes stays, so the writing tests
 * use new users and mostly a book of their own. The `WEB_DIR` block runs a second server on a
 * temporary folder that its tests go on filling. Order matters there: the caching test fetches the
 * script that the compression test wrote, and the last test rewrites the index page. `rawGet` is
 * used where headers or the bytes as sent are the point.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { isHashedName } from '../src/webFiles.js';
import { BOOK, chapterOf, startServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/**
 * PNG data begins with these eight bytes, so they tell a real picture from an error page sent with
 * a picture's type.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Returns the size so that a caller can compare it; callers that only want proof of a real PNG
 * ignore it.
 */
async function fetchPng(p: string) {
  const res = await s.raw(p);
  assert.equal(res.status, 200, p);
  assert.equal(res.headers.get('content-type'), 'image/png');
  const buf = Buffer.from(await res.arrayBuffer());
  assert.deepEqual(buf.subarray(0, 8), PNG_SIGNATURE, `${p} is a PNG`);
  // After the eight signature bytes come four of chunk length and four of chunk type, so the
  // header chunk's width starts at byte 16 and its height at byte 20, both big-endian.
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

describe('home and short-story fronts', () => {
  test('the index carries the six section codes, each with books', async () => {
    const r = await s.get('GetAppIndexAds/');
    const codes = r.data.map((x: any) => x.code);
    // The order is compared too, which the checks by position further down (`r.data[0]`,
    // `r.data[1]`) rely on.
    assert.deepEqual(codes, [
      'app_shuchenghengfu',
      'app_benzhouzuire',
      'app_zhubiantuijian',
      'app_jingpinxianyan',
      'app_jingpinguyan',
      'app_jingpinduanpian',
    ]);
    for (const section of r.data) {
      assert.ok(section.title && section.data.length >= 3, section.code);
      for (const b of section.data)
        for (const k of ['id', 'title', 'cover', 'desc', 'author', 'hits', 'cname'])
          assert.ok(k in b, `${section.code}.${k}`);
    }
    const banner = r.data[0].data[0];
    // The first section shows wide banners while the second shows covers in the "logo." variant,
    // so the two are matched against different paths.
    assert.match(banner.cover, /^upload\/banner\/\d+\.png$/);
    assert.match(r.data[1].data[0].cover, /^upload\/cover\/logo\.\d+\.png$/);
  });

  test('the short-story front and the shelf banner', async () => {
    const short = await s.get('GetAppShortAds/');
    assert.deepEqual(
      short.data.map((x: any) => x.code),
      ['app_duanpianhengfu', 'app_duanpian_jingpin', 'app_duanpian_xianyan', 'app_duanpian_guyan'],
    );
    const shelf = await s.get('GetAppAdsByCode/', { query: { code: 'app_shujiahengfu' } });
    // The outer `data` is the envelope's, holding one section; the inner one is that section's
    // list of books.
    assert.ok(shelf.data.data.length > 0, 'shelf.data.data.length > 0');
  });

  test('every section has a "_gengduo" list of other books', async () => {
    const index = (await s.get('GetAppIndexAds/')).data;
    const short = (await s.get('GetAppShortAds/')).data;
    for (const section of [...index, ...short]) {
      const more = await s.get('GetAppAdsByCode/', { query: { code: `${section.code}_gengduo` } });
      assert.equal(more.code, 0, section.code);
      // Needed before the check below, because `every` on an empty list is true and would pass
      // without comparing anything.
      assert.ok(more.data.data.length > 0, 'more.data.data.length > 0');
      // The ids already on the front. One of them in the longer list would show a reader the same
      // book twice.
      const shown = new Set(section.data.map((b: any) => b.id));
      assert.ok(
        more.data.data.every((b: any) => !shown.has(b.id)),
        `${section.code}: no book twice`,
      );
    }
  });

  test('rank rows carry the members lists read', async () => {
    const r = (await s.get('GetTopChouQin/')).data.arr[0];
    for (const k of ['id', 'name', 'desc', 'author', 'cover', 'hits', 'ismonth', 'monthWords'])
      assert.ok(k in r, k);
    // The rewriting only works on a cover path that contains "logo.", so any other form would
    // leave the preview with the wrong picture.
    assert.ok(r.cover.includes('logo.'), 'the home preview rewrites "logo." to "source."');
  });

  test('categories in two sections; membership categories only with member books', async () => {
    const all = (await s.get('GetCategory/', { query: { isMonth: 0 } })).data;
    assert.equal(all.females.length, 6);
    assert.equal(all.males.length, 6);
    // Sorted keys compared as a whole: an extra member fails here, where the `in` checks elsewhere
    // only notice a missing one.
    assert.deepEqual(Object.keys(all.females[0]).sort(), ['cover', 'id', 'name']);
    const month = (await s.get('GetCategory/', { query: { isMonth: 1 } })).data;
    // Only the sum is checked, since one of the two sections may have no member books and so be
    // empty.
    assert.ok(month.females.length + month.males.length > 0, 'month.females.length + month.males.length > 0');
  });

  test('hot words and the version check (default 100)', async () => {
    const hot = (await s.get('GetHotSearch/')).data;
    assert.ok(
      Array.isArray(hot) && hot.length >= 5 && hot.every((w: unknown) => typeof w === 'string'),
      'Array.isArray(hot) && hot.length >= 5 && hot.every((w: unknown) => ...',
    );
    const v = (await s.get('GetMinVersion/')).data;
    assert.equal(v.version, 100);
    // The port is left open in the pattern because the address must carry whichever port this
    // server runs on.
    assert.match(v.url, /^http:\/\/127\.0\.0\.1:\d+\/site\/app\/download\.html$/);
    assert.ok(v.msg.includes('\n'), "v.msg.includes('\\n')");
  });

  test('MIN_VERSION overrides the accepted version', async () => {
    // The version is given at start, so a second server is needed; the shared one keeps its
    // default of 100 for the other tests.
    const other = await startServer({ MIN_VERSION: '124' });
    try {
      assert.equal((await other.get('GetMinVersion/')).data.version, 124);
    } finally {
      await other.close();
    }
  });
});

describe('book page', () => {
  test('the detail record and the author’s other books', async () => {
    const d = (await s.get('GetAppBookDetail1/', { query: { bookid: BOOK.byChapter } })).data;
    for (const k of [
      'id',
      'name',
      'author',
      'cover',
      'desc',
      'isMonth',
      'cName',
      'status',
      'totalCount',
      'hits',
      'todayReward',
      'monthReward',
      'totalReward',
      'lastChapterName',
      'lastChapterTime',
      'rewards',
      'replyTotals',
      'replys',
      'others',
    ]) {
      assert.ok(k in d, k);
    }
    // `replyTotals` counts the book's comments while `replys` carries only the first few: 45
    // against 3.
    assert.equal(d.replyTotals, 45);
    assert.equal(d.replys.length, 3);
    assert.match(d.lastChapterTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The title must be that of chapter sixty, the book's last.
    assert.match(d.lastChapterName, /^第六十章 /);
    assert.ok(d.others.length > 0 && d.others.length <= 6, 'd.others.length > 0 && d.others.length <= 6');
    // The book being viewed must not appear among its author's other books.
    assert.ok(
      d.others.every((o: any) => o.author === d.author && o.id !== d.id),
      'd.others.every((o: any) => o.author === d.author && o.id !== d.id)',
    );
    for (const k of ['id', 'name', 'author', 'cover']) assert.ok(k in d.others[0], k);
    // Visits count once per client address and book in an hour.
    const query = { bookid: BOOK.byChapter };
    // `d.hits` already includes this address's visit, so a second request within the hour reports
    // the same number.
    const again = (await s.get('GetAppBookDetail1/', { query })).data;
    assert.equal(again.hits, d.hits, 'the same address again');
    // Sent from a second loopback address, which counts as a new visitor and adds one.
    const elsewhere = (await s.from('127.0.0.2', 'GET', 'GetAppBookDetail1/', { query })).data;
    assert.equal(elsewhere.hits, d.hits + 1, 'another address');
    // Read from the table, to show that the number in the replies is also the stored one.
    const stored = s.service.db.prepare('SELECT hits FROM books WHERE id = ?').pluck().get(BOOK.byChapter);
    assert.equal(stored, d.hits + 1);
  });
});

describe('shelf', () => {
  test('add, list with the device ids, toggle and remove', async () => {
    const u = await s.user();
    assert.equal((await s.post('AddShelfBooks/', { id: 7 }, { token: u.token })).code, 0);
    // Adding the same book again must not create a second entry; the list below shows 7 once.
    await s.post('AddShelfBooks/', { id: 7 }, { token: u.token });
    await s.post('AddShelfBooks/', { id: 9 }, { token: u.token });
    // The device sends 3 and 7, the shelf holds 7 and 9. Book 7 is in both and appears once, at
    // its device position, which gives 3, 7, 9.
    const rows = (await s.get('GetShelfBooks/', { token: u.token, query: { ids: '3,7' } })).data;
    assert.deepEqual(
      rows.map((r: any) => r.id),
      [3, 7, 9],
      'device ids first, then the service shelf',
    );
    for (const k of ['id', 'name', 'author', 'cover', 'desc', 'lastChapterName', 'lastChapterTime'])
      assert.ok(k in rows[0], k);
    // Book 9 is on the shelf, so the toggle takes it off and reports the new state.
    assert.deepEqual((await s.post('ToggleShelfBooks/', { id: 9 }, { token: u.token })).data, {
      id: 9,
      inShelf: false,
    });
    await s.post('RemoveShelfBooks/', { ids: '7' }, { token: u.token });
    // With 9 toggled off and 7 removed, nothing is left. Book 3 is absent as well: ids sent by the
    // device are listed but not added to the shelf.
    assert.deepEqual((await s.get('GetShelfBooks/', { token: u.token, query: { ids: '' } })).data, []);
    // Works without a token, from the ids alone: the repeated 5 is listed once and the unknown id
    // is dropped without an error.
    const anon = (await s.get('GetShelfBooks/', { query: { ids: '5,999999,5' } })).data;
    assert.deepEqual(
      anon.map((r: any) => r.id),
      [5],
      'unknown ids are left out',
    );
  });

  test('the reading log keeps the last chapter per book', async () => {
    const u = await s.user();
    await s.post(
      'ReadLog/',
      { bookid: BOOK.allFree, chapterid: chapterOf(BOOK.allFree, 3) },
      { token: u.token },
    );
    await s.post(
      'ReadLog/',
      { bookid: BOOK.allFree, chapterid: chapterOf(BOOK.allFree, 5) },
      { token: u.token },
    );
    const rows = s.service.db.prepare('SELECT chapter_id FROM read_log WHERE user_id = ?').pluck().all(u.id);
    // One row after two calls: the later chapter replaced the earlier one. The user is new, so no
    // other book can add rows.
    assert.deepEqual(rows, [chapterOf(BOOK.allFree, 5)]);
  });
});

describe('comments, tips and check-in', () => {
  test('a comment and its replies are stored and listed', async () => {
    const u = await s.user();
    // A null `replyid` makes this a comment on the book itself; the call further down passes the
    // comment's id and so becomes a reply to it.
    const c = await s.post(
      'WriteReply/',
      { bookid: 20, content: '很好看', replyid: null, toUid: null },
      { token: u.token },
    );
    assert.equal(c.code, 0);
    const list = (await s.get('GetAllReplys/', { query: { bookid: 20, pn: 1 } })).data;
    assert.equal(list.arr[0].id, c.data.id, 'the newest comment comes first');
    assert.equal(list.arr[0].content, '很好看');
    const r = await s.post(
      'WriteReply/',
      { bookid: 20, content: '回复@某人：同意', replyid: c.data.id, toUid: u.id },
      { token: u.token },
    );
    assert.equal(r.code, 0);
    // Replies are fetched by the id of their comment, not by book.
    const replies = (await s.get('GetSubReplys/', { query: { id: c.data.id, pn: 1 } })).data;
    assert.equal(replies.totalRows, 1);
    assert.equal(replies.arr[0].content, '回复@某人：同意');
    // The comment is still first although the reply is newer, so replies stay out of the main list
    // and only raise `replyCount`.
    assert.equal((await s.get('GetAllReplys/', { query: { bookid: 20, pn: 1 } })).data.arr[0].replyCount, 1);
  });

  test('equal amounts: the list and the reader’s own rank follow one order, first tipper first', async () => {
    const book = 31;
    const { db } = s.service;
    // A book without tips, so the seeded ones do not mix in.
    db.prepare('DELETE FROM donations WHERE book_id = ?').run(book);
    // Makes a new reader with enough balance and lets them tip once. `reply` is not sent, so a tip
    // without a message must be accepted.
    const tip = async (rid: number) => {
      const u = await s.user({ gold: 10_000 });
      assert.equal((await s.post('AddDonate/', { bookid: book, rid, count: 1 }, { token: u.token })).code, 0);
      return u;
    };
    // Two of 800, then three of 200; the reader tips last of the three.
    const tippers = [await tip(3), await tip(3), await tip(2), await tip(2), await tip(2)];
    // The last of the five to tip, hence last among the three equal amounts and fifth overall.
    const reader = tippers[4];
    const list = (await s.get('GetAppBookDetail1/', { query: { bookid: book } })).data.rewards;
    // The expected order is simply the order of tipping: larger amounts were given first, and ties
    // go to the earlier tipper. `tip` is awaited one call at a time to keep that order.
    assert.deepEqual(
      list.map((r: { uid: number }) => r.uid),
      tippers.map((u) => u.id),
    );
    // `entries` counts from 0 and ranks from 1. Places 0 and 1 gave 800, the other three 200.
    for (const [place, u] of tippers.entries()) {
      const mine = (await s.get('GetMyRewardRank/', { token: u.token, query: { bookid: book } })).data;
      assert.deepEqual(mine, { rank: place + 1, gold: place < 2 ? 800 : 200 });
    }
    // A further tip that passes the others moves the reader up in both.
    const after = await s.post('AddDonate/', { bookid: book, rid: 3, count: 1 }, { token: reader.token });
    // 200 + 800 = 1000, more than the 800 of the two leaders, so fifth place becomes first. The
    // reply to the tip already carries the new rank.
    assert.deepEqual([after.data.rank, after.data.gold], [1, 1000]);
    const relisted = (await s.get('GetAppBookDetail1/', { query: { bookid: book } })).data.rewards;
    assert.equal(relisted[0].uid, reader.id);
  });

  test('the spending log lists what was spent, not the check-in reward; the balance matches every line', async () => {
    const u = await s.user({ gold: 1000 });
    // The check-in puts an income line into the log, which the listing below has to leave out.
    assert.equal((await s.post('DoSign/', {}, { token: u.token })).code, 0);
    await s.post('AddDonate/', { bookid: 32, rid: 2, count: 1 }, { token: u.token });
    const log = (await s.get('GetMoneyLog/', { token: u.token, query: { p: 1 } })).data;
    assert.equal(log.totalRows, 1);
    // The text is the one `donate` hands to `spend`, so the single listed line is the tip.
    assert.match(log.arr[0].desc, /^打赏/);
    assert.ok(log.arr.every((row: { amount: number }) => row.amount < 0));
    const { db } = s.service;
    // Sums the table itself, because the listing omits income. With a reward of 30 and a tip of
    // 200 the sum is -170 and the balance 830.
    const sum = db.prepare('SELECT SUM(amount) FROM money_log WHERE user_id = ?').pluck().get(u.id) as number;
    const gold = (await s.get('GetUserInfo/', { token: u.token })).data.gold;
    assert.equal(gold, 1000 + sum, 'the seeded balance and every line, income included');
  });

  test('a tip charges the balance and feeds the book’s ranking', async () => {
    const u = await s.user({ gold: 300000 });
    const book = 30;
    // Taken first because the book may already have seeded tips; the totals are then compared by
    // how much they grew.
    const before = (await s.get('GetAppBookDetail1/', { query: { bookid: book } })).data;
    const tip = await s.post(
      'AddDonate/',
      { bookid: book, rid: 7, reply: '钻石送上', count: 1 },
      { token: u.token },
    );
    assert.equal(tip.code, 0);
    // Gift 7 costs 100000, so 300000 leaves 200000.
    assert.equal(tip.data.accountGold, 200000);
    const detail = (await s.get('GetAppBookDetail1/', { query: { bookid: book } })).data;
    assert.equal(detail.totalReward, before.totalReward + 100000);
    assert.equal(detail.todayReward, before.todayReward + 100000);
    // Holds only while no seeded tipper of this book has given 100000 or more.
    assert.equal(detail.rewards[0].uid, u.id, 'the biggest tipper leads');
    assert.deepEqual((await s.get('GetMyRewardRank/', { token: u.token, query: { bookid: book } })).data, {
      rank: 1,
      gold: 100000,
    });
    // A balance of 100 is short of the 200 that gift 2 costs.
    const poor = await s.user({ gold: 100 });
    const refused = await s.post(
      'AddDonate/',
      { bookid: book, rid: 2, reply: '', count: 1 },
      { token: poor.token },
    );
    assert.match(refused.msg, /余额不足/);
    // `donate` spends and records in one transaction, and the refusal comes from the spending
    // step, so no donation row is left and the rank stays 0.
    assert.deepEqual((await s.get('GetMyRewardRank/', { token: poor.token, query: { bookid: book } })).data, {
      rank: 0,
      gold: 0,
    });
  });

  test('one check-in a day with a reward that reaches the balance and the log', async () => {
    const u = await s.user({ gold: 0 });
    assert.deepEqual((await s.get('GetMySign/', { token: u.token })).data, {
      userGold: 0,
      totalDays: 0,
      hasSigned: false,
    });
    // Sent without a body, while the second check-in sends an empty object: the operation must
    // take both.
    const first = await s.post('DoSign/', undefined, { token: u.token });
    assert.equal(first.code, 0);
    // `data` is a sentence for the reader, so the amount is cut out of it. If the wording changes,
    // the match is null and the test fails on this line.
    const reward = Number(/获得(\d+)青贝/.exec(first.data)![1]);
    assert.ok(reward >= 10 && reward <= 50, 'reward >= 10 && reward <= 50');
    const second = await s.post('DoSign/', {}, { token: u.token });
    assert.notEqual(second.code, 0);
    // The balance equals one reward and the count stays at 1, so the refused second check-in paid
    // nothing.
    assert.deepEqual((await s.get('GetMySign/', { token: u.token })).data, {
      userGold: reward,
      totalDays: 1,
      hasSigned: true,
    });
  });

  test('coupons: a welcome coupon and one shop coupon', async () => {
    const u = await s.user();
    const mine = (await s.get('GetMyCoupon/', { token: u.token })).data;
    // The user has not asked for anything yet, so this coupon came with the account.
    assert.equal(mine.length, 1);
    for (const k of ['name', 'uid', 'code', 'uname', 'endTime']) assert.ok(k in mine[0], k);
    assert.equal((await s.post('GetTaobaoCoupon/', {}, { token: u.token })).code, 0);
    assert.notEqual((await s.post('GetTaobaoCoupon/', {}, { token: u.token })).code, 0);
    // Two, not three: the refused second request added no coupon.
    assert.equal((await s.get('GetMyCoupon/', { token: u.token })).data.length, 2);
  });
});

describe('addresses, pictures and pages', () => {
  test('the API answers with and without the trailing slash', async () => {
    // The third spelling shows that upper and lower case in the operation's name make no
    // difference.
    for (const p of ['/api/GetMinVersion', '/api/GetMinVersion/', '/api/getminversion/']) {
      const res = await s.raw(p);
      assert.equal((await res.json()).code, 0, p);
    }
  });

  test('covers in both variants, banners, categories, avatars and backgrounds are real PNGs', async () => {
    // The two variants differ in size but share the shape of 3 to 4, so swapping "logo." for
    // "source." does not distort a cover.
    assert.deepEqual(await fetchPng('/site/upload/cover/logo.12.png'), { width: 240, height: 320 });
    assert.deepEqual(await fetchPng('/site/upload/cover/source.12.png'), { width: 360, height: 480 });
    await fetchPng('/site/upload/banner/12.png');
    await fetchPng('/site/upload/cate/1.png');
    await fetchPng('/site/upload/avatar/3.png');
    await fetchPng('/site/_res/app/monthbg.png');
    await fetchPng('/site/_res/app/yearbg.png');
    // An unknown book number, an unknown variant and a path that climbs out of the folder. Here
    // the HTTP status itself is 404, unlike API paths, which answer with an envelope.
    for (const p of [
      '/site/upload/cover/logo.9999.png',
      '/site/upload/cover/other.1.png',
      '/site/upload/../../package.json',
    ]) {
      assert.equal((await s.raw(p)).status, 404, p);
    }
  });

  test('terms and privacy pages', async () => {
    for (const [p, title] of [
      ['/site/app/tiaokuan.html', 'zure用户服务条款'],
      ['/site/app/yinsi.html', 'zure隐私政策'],
    ]) {
      const res = await s.raw(p);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type')!, /text\/html/);
      const html = await res.text();
      assert.ok(html.includes(`<title>${title}</title>`), 'html.includes(`<title>${title}</title>`)');
      // The length rules out a page that has the right title but no content.
      assert.ok(html.length > 1500, 'a real text');
    }
  });

  test('the coupon shop page', async () => {
    const res = await s.raw('/site/app/coupons.html');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type')!, /text\/html/);
    const html = await res.text();
    assert.ok(html.includes('<title>zovez淘宝店</title>'), 'its title');
    assert.ok(html.includes('截图'), 'how a coupon is used');
  });
});

describe('WEB_DIR', () => {
  let web: TestServer;
  let dir: string;
  before(async () => {
    // `mkdtempSync` appends random characters, so runs at the same time get separate folders.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zure-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    web = await startServer({ WEB_DIR: dir });
  });
  after(async () => {
    // The server is closed before its folder is removed, so it is not left serving files that are
    // gone.
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Path, status and expected content. A path with no file behind it, such as `/book/12`, gets the
  // index page with 200 so that the app can route it; under `/site/` a missing file stays a 404.
  // The climbing path must also yield the page, not a file from outside the folder.
  const cases: [string, number, RegExp | null][] = [
    ['/', 200, /<title>app<\/title>/],
    ['/assets/app.js', 200, /console\.log/],
    ['/book/12', 200, /<title>app<\/title>/],
    ['/%2e%2e/%2e%2e/etc/passwd', 200, /<title>app<\/title>/],
    ['/site/nothing.png', 404, null],
  ];
  for (const [p, status, body] of cases) {
    test(`GET ${p}`, async () => {
      const res = await web.raw(p);
      assert.equal(res.status, status);
      if (body) assert.match(await res.text(), body);
    });
  }

  test('API paths keep their envelope', async () => {
    assert.equal((await web.get('GetMinVersion/')).code, 0);
    // An unknown operation must not fall through to the index page, which would give the app HTML
    // where it expects JSON.
    assert.equal((await web.get('Nothing/')).code, 404);
  });

  test('dotfiles and dot folders are refused, not served and not answered with the page', async () => {
    // The files really exist, so a 404 below means a refusal and not merely a missing file.
    fs.writeFileSync(path.join(dir, '.env'), 'SECRET=1');
    fs.mkdirSync(path.join(dir, '.git'), { recursive: true });
    fs.writeFileSync(path.join(dir, '.git', 'config'), '[core]');
    fs.writeFileSync(path.join(dir, 'assets', '.hidden.js'), 'secret()');
    // Includes a percent-encoded dot and a detour through `..`: both name the same files once
    // decoded and normalized, so the check has to work on that form.
    for (const p of ['/.env', '/%2eenv', '/.git/config', '/assets/.hidden.js', '/assets/x/../.hidden.js']) {
      const res = await web.raw(p);
      assert.equal(res.status, 404, p);
      // The body is checked as well, since a 404 could still carry the file's contents; the
      // pattern matches pieces of the files written above.
      assert.doesNotMatch(await res.text(), /SECRET|core|secret/, p);
    }
  });

  // Lies in the exporter's static folder and also carries 32 hexadecimal digits, so it satisfies
  // either half of `isHashedName`.
  const hashed = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  // The character takes three bytes in UTF-8, so four lines come to 36,068 bytes, well above the
  // 1024 from which files are compressed, and the repetition makes them shrink strongly.
  const script = `console.log(${JSON.stringify('页'.repeat(3000))});\n`.repeat(4);

  test('text files are sent with brotli or gzip as the browser accepts, else as they are', async () => {
    fs.mkdirSync(path.join(dir, path.dirname(hashed)), { recursive: true });
    fs.writeFileSync(path.join(dir, hashed), script);
    // Accept-Encoding sent, Content-Encoding expected, and how to undo it. In the third case q=0
    // forbids brotli, so gzip is chosen although its weight is only 0.5.
    const cases: [string | undefined, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', zlib.gunzipSync],
      [undefined, undefined, (b) => b],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      // Without a value the header is left out altogether, which is a different case from
      // "identity".
      const res = await rawGet(web.base + hashed, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      // Required on the uncompressed answers too: without it, a shared cache could hand a
      // compressed copy to a client that cannot read it.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(decode(res.body).toString(), script);
      // `script.length` counts characters, 12,068 of them, so the limit is about 1,206 bytes for a
      // file of 36,068.
      if (encoding) assert.ok(res.body.length < script.length / 10, `${encoding}: ${res.body.length} bytes`);
    }
  });

  test('hashed bundle files are immutable for a year; a reload fetches no script again', async () => {
    // Relies on the script written by the test above. The tag of a compressed answer ends in its
    // encoding, so the repeat must accept the same one: asking for gzip with the brotli tag would
    // bring a full 200.
    const first = await rawGet(web.base + hashed, { 'accept-encoding': 'br' });
    assert.equal(first.headers['cache-control'], 'public, max-age=31536000, immutable');
    // Even a forced revalidation of the script costs no body.
    const again = await rawGet(web.base + hashed, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  test('which names count as hashed', () => {
    // The second name counts by its folder alone, without a hash. The third has its density suffix
    // between hash and extension. In the last, "cafe" is hexadecimal but far short of the 16
    // digits required.
    const names: [string, boolean][] = [
      ['/_expo/static/js/web/index-23e640f1a6e13a507dd0696440be468f.js', true],
      ['/_expo/static/css/any.css', true],
      ['/assets/src/resource/imgs/reply.e895cabfb75e9cddc62c6fbf17b92f62@3x.png', true],
      ['/assets/imgs/topnavback.27e67f7135816037ad42965aae90d7cc.png', true],
      ['/index.html', false],
      ['/metadata.json', false],
      ['/favicon.ico', false],
      ['/assets/app.js', false],
      ['/assets/app.cafe.js', false],
    ];
    for (const [name, hashed] of names) assert.equal(isHashedName(name), hashed, name);
  });

  test('index.html is revalidated on every load and answers 304 while unchanged', async () => {
    // All three lead to the same index page, so a route of the app must be revalidated just like
    // the page itself; a cached copy would keep pointing at an old build's scripts.
    for (const p of ['/', '/index.html', '/book/12']) {
      const res = await rawGet(web.base + p);
      assert.equal(res.headers['cache-control'], 'no-cache', p);
      const etag = String(res.headers.etag);
      assert.equal((await rawGet(web.base + p, { 'if-none-match': etag })).status, 304, p);
    }
    const before = String((await rawGet(web.base + '/')).headers.etag);
    // The new text is longer, 46 bytes against 33. `WebFiles` builds its tag from size and
    // modification time, so the tag changes even if both writes fell in the same millisecond.
    // Tests that expect the old title have to run before this one.
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app, built again</title>');
    const after = await rawGet(web.base + '/', { 'if-none-match': before });
    assert.equal(after.status, 200, 'a new build is sent at once');
    assert.match(after.body.toString(), /built again/);
  });
});

/** A GET without fetch's own decompression, so the bytes on the wire are seen. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  // `http.get` reports through events, so they are wrapped in a promise: it resolves once the
  // response has ended and rejects when the request fails.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // Only at the end is the body complete. A 304 delivers no chunks, and joining none gives
          // an empty buffer, whose length of 0 the caching test checks.
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}
