/*
 * Sends malformed, missing and unknown input to a running server and expects each refusal as an
 * envelope of code, message and null data, with a message in Chinese. Tables of cases are turned
 * into tests while the file loads, and the server and token they use are filled in later by the
 * `before` hook. Further groups cover odd bodies, oversized requests, page lookup and search
 * keywords with SQL in them. One server takes all the requests in turn, so a request that broke it
 * would fail the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { BOOK, startServer, type TestServer } from './helpers.js';

let s: TestServer;
let token: string;
before(async () => {
  s = await startServer();
  // Ample gold, so that a refused gift cannot be put down to an empty balance.
  token = (await s.user({ gold: 100000 })).token;
});
after(() => s.close());

/**
 * Not anchored: one such character anywhere in the message is enough, so a message may also hold a
 * parameter's name.
 */
const CHINESE = /[\u4e00-\u9fa5]/;

/**
 * `path` is written without its closing slash, which `send` adds. `input` becomes the query or the
 * body, depending on the method.
 */
type Case = [name: string, method: 'GET' | 'POST', path: string, input: Record<string, unknown>];

// Bad or missing parameters, grouped by the family of operations.
const FAMILIES: Record<string, Case[]> = {
  reader: [
    ['no bookid', 'GET', 'GetChapter', { chapterid: 1 }],
    ['bookid as words', 'GET', 'GetChapter', { bookid: 'abc' }],
    ['bookid 0', 'GET', 'GetChapter', { bookid: 0 }],
    ['negative chapterid', 'GET', 'GetChapter', { bookid: 1, chapterid: -5 }],
    ['fractional chapterid', 'GET', 'GetChapter', { bookid: 1, chapterid: '1.5' }],
    ['buy that is no flag', 'GET', 'GetChapter', { bookid: 1, chapterid: 1001, buy: 'yes' }],
    ['huge bookid', 'GET', 'GetChapter', { bookid: '99999999999999999999' }],
    ['unknown book', 'GET', 'GetChapter', { bookid: 999999 }],
    ['next chapter without chapterid', 'GET', 'GetNextChapter', { bookid: 1 }],
    ['contents of an unknown book', 'GET', 'Getbookmulu', { bookid: 424242 }],
    ['read log with a chapter of another book', 'POST', 'ReadLog', { bookid: 1, chapterid: 2001 }],
  ],
  lists: [
    ['page 0', 'GET', 'Search', { keyword: '书', p: 0 }],
    ['no keyword', 'GET', 'Search', { p: 1 }],
    ['keyword too long', 'GET', 'Search', { keyword: '长'.repeat(31) }],
    ['page as words', 'GET', 'GetTopHaoping', { pn: 'first' }],
    ['no category', 'GET', 'GetBooksByCategory', { p: 1 }],
    ['unknown category', 'GET', 'GetBooksByCategory', { cid: 77, p: 1 }],
    ['isMonth 2', 'GET', 'GetCategory', { isMonth: 2 }],
    ['section code with a quote', 'GET', 'GetAppAdsByCode', { code: "app' OR '1'='1" }],
    ['unknown section', 'GET', 'GetAppAdsByCode', { code: 'app_nothing' }],
    ['shelf ids with letters', 'GET', 'GetShelfBooks', { ids: '1,a,3' }],
    ['shelf ids with an empty element', 'GET', 'GetShelfBooks', { ids: '1,,3' }],
    ['detail of an unknown book', 'GET', 'GetAppBookDetail1', { bookid: 5000 }],
  ],
  community: [
    ['empty comment', 'POST', 'WriteReply', { bookid: 1, content: '', replyid: 0, toUid: 0 }],
    ['blank comment', 'POST', 'WriteReply', { bookid: 1, content: '   ', replyid: 0, toUid: 0 }],
    ['comment too long', 'POST', 'WriteReply', { bookid: 1, content: '字'.repeat(1001) }],
    ['comment as a number', 'POST', 'WriteReply', { bookid: 1, content: 12345 }],
    [
      'reply to a comment of another book',
      'POST',
      'WriteReply',
      { bookid: 2, content: '好', replyid: 1, toUid: 0 },
    ],
    [
      'reply to an unknown user',
      'POST',
      'WriteReply',
      { bookid: 1, content: '好', replyid: 0, toUid: 987654 },
    ],
    ['replies of an unknown comment', 'GET', 'GetSubReplys', { id: 9999999 }],
    ['gift id 1', 'POST', 'AddDonate', { bookid: 1, rid: 1, reply: '', count: 1 }],
    ['gift count 0', 'POST', 'AddDonate', { bookid: 1, rid: 2, reply: '', count: 0 }],
    ['tip message too long', 'POST', 'AddDonate', { bookid: 1, rid: 2, reply: 'x'.repeat(501), count: 1 }],
  ],
  account: [
    ['login without authType', 'POST', 'login', { mobile: '13900001111' }],
    [
      'login with a short mobile',
      'POST',
      'login',
      { authType: 4, mobile: '1390000111', smsCode: '123456', smsID: '1' },
    ],
    [
      'login with letters in the mobile',
      'POST',
      'login',
      { authType: 4, mobile: '1390000111x', smsCode: '123456', smsID: '1' },
    ],
    ['login without smsCode', 'POST', 'login', { authType: 4, mobile: '13900001111', smsID: '1' }],
    [
      'social login without unionid',
      'POST',
      'login',
      { authType: 0, nickname: 'a', photo: '', gender: '', platform: 2 },
    ],
    [
      'social login with a script as photo',
      'POST',
      'login',
      { authType: 0, unionid: 'u', photo: 'javascript:alert(1)' },
    ],
    ['bind with a bad mobile', 'POST', 'BindMobile', { mobile: '12', smsCode: '1', smsID: '1' }],
    ['shelf add of an unknown book', 'POST', 'AddShelfBooks', { id: 123456 }],
    ['shelf add without id', 'POST', 'AddShelfBooks', {}],
    ['shelf removal without ids', 'POST', 'RemoveShelfBooks', {}],
  ],
  money: [
    ['prepay without amount', 'POST', 'WeiXinPay_app', { viptype: 0, time: 1 }],
    ['prepay with time 0', 'POST', 'AliPay_app', { amount: 15, viptype: 10, time: 0 }],
    ['money log page -1', 'GET', 'GetMoneyLog', { p: -1 }],
    ['charge log page as words', 'GET', 'GetChargeLog', { p: 'x' }],
  ],
};

/**
 * A valid token goes with both methods, so a refusal is not for want of a sign-in. The cast only
 * satisfies the type; numbers in the table are handed on as numbers.
 */
const send = (c: Case) =>
  c[1] === 'GET'
    ? s.get(`${c[2]}/`, { token, query: c[3] as Record<string, string> })
    : s.post(`${c[2]}/`, c[3], { token });

// This loop runs before the server is up, so `s` and `token` may be read only inside the test
// bodies.
for (const [family, cases] of Object.entries(FAMILIES)) {
  describe(`bad input: ${family}`, () => {
    for (const c of cases) {
      test(c[0], async () => {
        const r = await send(c);
        // Any code but 0 will do, because the table mixes malformed values with well-formed ids
        // that do not exist.
        assert.notEqual(r.code, 0);
        assert.match(r.msg, CHINESE);
        // Null data shows that a refusal carries no partial result along.
        assert.equal(r.data, null);
      });
    }
  });
}

describe('bad requests of other kinds', () => {
  test('a missing parameter is named in the message', async () => {
    // The code and the exact text are pinned here, unlike in the table above, where any Chinese
    // message passes.
    const r = await s.get('GetChapter/', { query: {} });
    assert.equal(r.code, 400);
    assert.equal(r.msg, '缺少参数 bookid');
  });

  test('a repeated query parameter is refused', async () => {
    // The URL is written out because a query object can hold a key only once.
    const res = await s.raw('/api/GetChapter/?bookid=1&bookid=2');
    assert.equal(res.status, 200);
    assert.equal((await res.json()).code, 400);
  });

  // Each entry is the name, the raw body and its content type. The array and the string are valid
  // JSON, so parsing alone does not catch them; the body has to be an object.
  const bodies: [string, string, string][] = [
    ['invalid JSON', '{"id": ', 'application/json'],
    ['a JSON array', '[1,2]', 'application/json'],
    ['a JSON string', '"id"', 'application/json'],
    ['an unknown content type', '<id>1</id>', 'application/xml'],
  ];
  for (const [name, body, type] of bodies) {
    test(`a POST body that is ${name} gets an envelope`, async () => {
      // Sent raw, so that the body and its content type reach the server exactly as the table
      // gives them.
      const res = await s.raw('/api/AddShelfBooks/', {
        method: 'POST',
        headers: { 'content-type': type, authorization: token },
        body,
      });
      // The HTTP status stays 200 for a refused call; the failure is told by the code in the
      // envelope.
      assert.equal(res.status, 200);
      const env = await res.json();
      assert.equal(env.code, 400);
      assert.match(env.msg, CHINESE);
    });
  }

  test('an oversized body is refused', async () => {
    // The content is 71,680 characters, also too long for a comment. Code 413 instead of 400 shows
    // that the size of the body is judged before its fields.
    const res = await s.raw('/api/WriteReply/', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ bookid: 1, content: 'x'.repeat(70 * 1024) }),
    });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { code: 413, msg: '请求内容过大', data: null });
  });

  test('an unknown operation gets an envelope', async () => {
    assert.deepEqual(await s.get('NoSuchThing/'), { code: 404, msg: '接口不存在', data: null });
  });

  test('the service keeps serving after all of the above', async () => {
    // Chapter 0 is accepted, while the table has -5 refused. No token is passed, so the book has
    // to be readable without a sign-in.
    const r = await s.get('GetChapter/', { query: { bookid: BOOK.allFree, chapterid: 0 } });
    assert.equal(r.code, 0);
    assert.equal(r.data.success, true);
  });
});

describe('every API and dev reply is an envelope', () => {
  // `code` is the one expected inside the envelope; the HTTP status is 200 in all of these.
  const cases: [name: string, path: string, init: RequestInit, code: number][] = [
    ['a bad percent-encoding below /api/', '/api/%ff', {}, 400],
    ['a lone percent sign below /dev/', '/dev/%', { method: 'POST' }, 400],
    ['a query over the header limit', `/api/Search/?keyword=${'x'.repeat(20_000)}`, {}, 413],
    [
      'a JSON body of null',
      '/api/AddShelfBooks/',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: 'null' },
      400,
    ],
    [
      'a JSON body of null at a dev endpoint',
      '/dev/sms/send',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: 'null' },
      400,
    ],
  ];
  for (const [name, path, init, code] of cases) {
    test(`${name} answers ${code} in the envelope, with CORS, and logs no failure`, async () => {
      const logged: unknown[] = [];
      const original = console.error;
      // The replacement collects the arguments in place of printing them, and `void` drops the
      // number that push returns.
      console.error = (...args: unknown[]) => void logged.push(args);
      try {
        // The case's own headers are merged in here because `headers` replaces those of `init` in
        // the call below; otherwise the JSON cases would lose their content type.
        const headers = { authorization: token, origin: s.base, ...(init.headers as Record<string, string>) };
        const res = await s.raw(path, { ...init, headers });
        assert.equal(res.status, 200);
        // Without this header a browser would keep a page on another origin from reading the
        // envelope, even for a request refused early.
        assert.equal(res.headers.get('access-control-allow-origin'), s.base);
        const env = await res.json();
        assert.equal(env.code, code);
        assert.match(env.msg, CHINESE);
        assert.equal(env.data, null);
      } finally {
        // Restored even when an assertion throws, or later tests would lose their error output.
        console.error = original;
      }
      // Compared after the restore, so a failure here is reported through the real console.
      assert.deepEqual(logged, []);
    });
  }

  test('pages are looked up by their own names only', async () => {
    // Plain objects inherit these names, so a bare property lookup would find something for each
    // of them. The answer must still be 404.
    for (const page of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      const res = await s.raw(`/site/app/${page}`);
      assert.equal(res.status, 404, page);
    }
    // A real page from the same folder shows that the 404s come from the names and not from the
    // route.
    assert.equal((await s.raw('/site/app/yinsi.html')).status, 200);
  });

  test('outside the API a header block over the limit is a plain 431', async () => {
    // The same length of query below /api/ is answered with 413 in an envelope, as in the cases
    // above; here the client gets the HTTP status itself.
    const res = await s.raw(`/site/app/yinsi.html?${'x'.repeat(20_000)}`);
    assert.equal(res.status, 431);
  });
});

describe('search is safe against injection', () => {
  // Taken as wildcards, '%' and '_' would match the whole catalogue, so the empty result shows
  // that they are treated as text.
  const attempts = ["' OR 1=1 --", '%', '_', '\\', '"); DROP TABLE books; --', "%' UNION SELECT 1--"];
  for (const keyword of attempts) {
    test(`keyword ${JSON.stringify(keyword)} matches nothing and harms nothing`, async () => {
      const r = await s.get('Search/', { query: { keyword, p: 1 } });
      assert.equal(r.code, 0);
      assert.deepEqual(r.data, { arr: [], totalRows: 0 });
    });
  }

  test('the catalogue is intact afterwards and plain searches still match', async () => {
    // The full count shows that no row was lost; had the table been dropped, the query itself
    // would throw.
    assert.equal(s.service.db.prepare('SELECT COUNT(*) FROM books').pluck().get(), 320);
    const detail = await s.get('GetAppBookDetail1/', { query: { bookid: 5 } });
    // The word is the start of an existing title, so at least that book has to be found.
    const word = detail.data.name.slice(0, 2);
    const r = await s.get('Search/', { query: { keyword: word, p: 1 } });
    assert.ok(r.data.totalRows >= 1, 'r.data.totalRows >= 1');
    assert.ok(
      r.data.arr.every((b: any) => b.name.includes(word) || b.author.includes(word)),
      'r.data.arr.every((b: any) => b.name.includes(word) || b.author.incl...',
    );
  });
});
