/*
 * Signs in by every route the server offers and checks which requests are turned away, through
 * HTTP calls to one server started for this file. A mobile sign-in takes two steps: the
 * development endpoint hands back an smsID with its code, then `login/` or `BindMobile/` consumes
 * the pair. Rows written by one test are still there in the next, so tests work on new users,
 * numbers from `nextMobile` or a unionid of their own. Where a test needs an expired row, or must
 * see what is stored, it goes to the database directly through `s.service.db`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sha256 } from '../src/accounts.js';
import { BOOK, chapterOf, nextMobile, startServer, type TestServer } from './helpers.js';

/**
 * Assigned in `before`, so it may be used only inside tests, hooks and functions they call; while
 * the describe bodies run it is still undefined.
 */
let s: TestServer;
before(async () => {
  // These sign-ins ask for a second code for a number at once; the send limits have their own tests.
  s = await startServer({ LIMIT_SMS_PER_NUMBER_MINUTE: '0' });
});
after(() => s.close());

// Every operation that needs a signed-in user, with otherwise valid input.
const USER_OPERATIONS: { method: 'GET' | 'POST'; path: string; input: Record<string, any> }[] = [
  { method: 'GET', path: 'GetMyBuyedBooks', input: {} },
  { method: 'POST', path: 'BindMobile', input: { mobile: '13900000000', smsCode: '123456', smsID: 'x' } },
  { method: 'POST', path: 'AddShelfBooks', input: { id: 1 } },
  { method: 'POST', path: 'RemoveShelfBooks', input: { ids: '1,2' } },
  { method: 'POST', path: 'ToggleShelfBooks', input: { id: 1 } },
  { method: 'GET', path: 'GetMoneyLog', input: { p: 1 } },
  { method: 'GET', path: 'GetChargeLog', input: { p: 1 } },
  { method: 'POST', path: 'WriteReply', input: { bookid: 1, content: '好看', replyid: 0, toUid: 0 } },
  { method: 'GET', path: 'GetMyCoupon', input: {} },
  { method: 'POST', path: 'GetTaobaoCoupon', input: {} },
  { method: 'POST', path: 'AddDonate', input: { bookid: 1, rid: 2, reply: '加油', count: 1 } },
  { method: 'GET', path: 'GetMySign', input: {} },
  { method: 'POST', path: 'DoSign', input: {} },
  { method: 'POST', path: 'WeiXinPay_app', input: { amount: 10, viptype: 0, time: 1 } },
  { method: 'POST', path: 'AliPay_app', input: { amount: 10, viptype: 0, time: 1 } },
];

/**
 * The table holds paths without the trailing slash, as the service declares them, so the slash is
 * added here. GET input travels in the query string, POST input in the body.
 */
const send = (op: (typeof USER_OPERATIONS)[number], token: string | null) =>
  op.method === 'GET'
    ? s.get(`${op.path}/`, { token, query: op.input })
    : s.post(`${op.path}/`, op.input, { token });

describe('the 401 rule', () => {
  // Both lists are sorted, so only membership counts. An operation newly marked `required` fails
  // here until it gets a row in the table, and that row puts it through the 401 loop below.
  test('the table covers every operation that requires a sign-in', () => {
    const required = s.service.operations
      .filter((o) => o.auth === 'required')
      .map((o) => o.path)
      .sort();
    assert.deepEqual(required, USER_OPERATIONS.map((o) => o.path).sort());
  });

  // 64 hexadecimal digits, the form of a real token, so a check of form alone would let it
  // through. No sign-in issued it, which makes it the unknown token of the loop below.
  const expired = 'f'.repeat(64);
  // Runs while the describe body is collected, so each row becomes a test of its own and a failure
  // names the operation.
  for (const op of USER_OPERATIONS) {
    test(`${op.method} ${op.path}/ answers 401 without a token, with a malformed one and with an unknown one`, async () => {
      for (const token of [null, 'not-a-token', expired]) {
        const r = await send(op, token);
        assert.equal(r.code, 401, `token ${token}`);
        assert.equal(r.data, null);
      }
      // The same input with a valid token shows that the 401 came from the token. Other refusals
      // are let pass, because some rows, such as BindMobile with its invented code, are not meant
      // to succeed.
      const u = await s.user({ gold: 100000 });
      const ok = await send(op, u.token);
      assert.notEqual(ok.code, 401, 'a valid token passes');
    });
  }

  test('an expired token is refused', async () => {
    const u = await s.user();
    // The row is found by the token's hash, the form in which the table keeps it. Moving the
    // expiry to 0 spares the test any waiting and leaves the row in place, so the refusal must
    // come from the date.
    s.service.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token_hash = ?').run(sha256(u.token));
    assert.equal((await s.get('GetMySign/', { token: u.token })).code, 401);
  });

  test('GetUserInfo and GetMyRewardRank: no token is nobody signed in (null), a bad token is 401', async () => {
    for (const [path, query] of [
      ['GetUserInfo/', {}],
      ['GetMyRewardRank/', { bookid: 1 }],
    ] as const) {
      // The whole envelope is compared: code 0 with null data, so a signed-out page gets an
      // ordinary answer instead of an error.
      assert.deepEqual(await s.get(path, { query }), { code: 0, msg: '未登录', data: null });
      assert.equal((await s.get(path, { query, token: 'f'.repeat(64) })).code, 401);
    }
  });

  // Unlike the two operations above, these treat an unknown token as no token.
  test('public operations work without a token and ignore a stale one', async () => {
    const stale = 'e'.repeat(64);
    for (const token of [null, stale]) {
      const chapter = await s.get('GetChapter/', { token, query: { bookid: BOOK.allFree, chapterid: 0 } });
      assert.equal(chapter.code, 0);
      // Shows that the stale token was not taken for a signed-in user.
      assert.equal(chapter.data.isLogin, false);
      assert.equal(
        (await s.post('ReadLog/', { bookid: BOOK.allFree, chapterid: chapterOf(BOOK.allFree, 1) }, { token }))
          .code,
        0,
      );
      assert.equal((await s.get('GetShelfBooks/', { token, query: { ids: '1,2' } })).code, 0);
    }
  });
});

describe('sign-in by mobile and SMS code', () => {
  // The development endpoint returns the code in its reply, so no message has to be received.
  const sms = async (mobile: string) =>
    (await s.post('/dev/sms/send', { mobile })).data as { smsID: string; code: string };
  // `authType` 4 selects the mobile sign-in. Number, code and smsID come from the caller, so a
  // refusal case can spoil one of them.
  const login = (body: object) => s.post('login/', { authType: 4, platform: 2, ...body });

  test('creates the account at the first sign-in and finds it at the next', async () => {
    const mobile = nextMobile();
    const a = await sms(mobile);
    assert.match(a.code, /^\d{6}$/);
    const first = await login({ mobile, smsCode: a.code, smsID: a.smsID });
    assert.equal(first.code, 0);
    assert.equal(first.msg, '登录成功');
    const rec = first.data;
    for (const k of [
      'token',
      'id',
      'username',
      'photo',
      'mobile',
      'gold',
      'buyedBookCount',
      'isMonthVip',
      'monthVipDate',
      'isYearVip',
      'yearVipDate',
    ]) {
      // `in` asks only for the key, so a member that is null for a new account still passes.
      assert.ok(k in rec, k);
    }
    assert.equal(rec.mobile, mobile);
    // The first code was used up by the first sign-in, so a second one has to be requested.
    const b = await sms(mobile);
    const second = await login({ mobile, smsCode: b.code, smsID: b.smsID });
    assert.equal(second.data.id, rec.id);
    assert.notEqual(second.data.token, rec.token);
    // GetUserInfo repeats the record with the token of the request.
    const me = await s.get('GetUserInfo/', { token: rec.token });
    // `rec.token` is the older of the two tokens: a later sign-in leaves earlier ones valid.
    assert.equal(me.data.id, rec.id);
    assert.equal(me.data.token, rec.token);
  });

  test('SMS codes are stored only as salted hashes', async () => {
    const mobile = nextMobile();
    // The awaits run in order, giving two codes for one number whose rows can be compared.
    const [a, b] = [await sms(mobile), await sms(mobile)];
    const rows = s.service.db
      .prepare('SELECT * FROM sms_codes WHERE sms_id IN (?, ?)')
      .all(a.smsID, b.smsID) as Record<string, unknown>[];
    assert.equal(rows.length, 2);
    // Looks at every column as text, so a code kept under some other column name would be found
    // too.
    for (const row of rows) {
      const stored = Object.values(row).map(String);
      assert.ok(!stored.some((v) => v.includes(a.code) || v.includes(b.code)), 'no code in clear');
      // Six digits allow only a million codes, so a plain sha256 could be matched by trying them
      // all.
      assert.ok(!stored.includes(sha256(a.code)) && !stored.includes(sha256(b.code)), 'no unsalted hash');
    }
    // With separate salts, even two equal codes would be stored as different hashes.
    assert.notEqual(rows[0].salt, rows[1].salt);
    assert.equal((await login({ mobile, smsCode: b.code, smsID: b.smsID })).code, 0);
  });

  test('tokens are random and stored only as their sha256', async () => {
    const u = await s.user();
    assert.match(u.token, /^[0-9a-f]{64}$/);
    // `pluck` returns the bare column values instead of row objects, so the list can be searched
    // with `includes`.
    const rows = s.service.db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
    assert.ok(rows.includes(sha256(u.token)), 'rows.includes(sha256(u.token))');
    assert.ok(!rows.includes(u.token), '!rows.includes(u.token)');
  });

  // `tamper` receives a valid code and its number and returns the sign-in body to send; `setup`,
  // where present, alters the stored row first. Each case has one thing wrong, so a refusal points
  // to one cause.
  const refusals: {
    name: string;
    tamper: (c: { smsID: string; code: string }, mobile: string) => object;
    setup?: (smsID: string) => void;
  }[] = [
    {
      name: 'a wrong code',
      // The wrong code must differ from the drawn one: "000000" is sent unless that is the real
      // code, then "111111".
      tamper: (c, mobile) => ({ mobile, smsID: c.smsID, smsCode: c.code === '000000' ? '111111' : '000000' }),
    },
    {
      name: 'the code of another number',
      tamper: (c) => ({ mobile: nextMobile(), smsID: c.smsID, smsCode: c.code }),
    },
    {
      name: 'an unknown smsID (the app sends "123" without one)',
      tamper: (c, mobile) => ({ mobile, smsID: '123', smsCode: c.code }),
    },
    {
      name: 'an expired code',
      // The body is entirely correct here; only the expiry changed by `setup` can cause the
      // refusal.
      tamper: (c, mobile) => ({ mobile, smsID: c.smsID, smsCode: c.code }),
      setup: (smsID) =>
        s.service.db.prepare('UPDATE sms_codes SET expires_at = 0 WHERE sms_id = ?').run(smsID),
    },
  ];
  for (const r of refusals) {
    test(`refuses ${r.name}`, async () => {
      const mobile = nextMobile();
      const c = await sms(mobile);
      r.setup?.(c.smsID);
      const res = await login(r.tamper(c, mobile));
      assert.notEqual(res.code, 0);
      assert.equal(res.data, null);
      // The message must speak of the code, so a refusal for another reason, such as a missing
      // parameter, does not count.
      assert.match(res.msg, /验证码/);
    });
  }

  test('a code is used up by its sign-in and locked after five wrong tries', async () => {
    const mobile = nextMobile();
    const c = await sms(mobile);
    assert.equal((await login({ mobile, smsID: c.smsID, smsCode: c.code })).code, 0);
    // The identical body a second time: success consumed the code.
    assert.notEqual((await login({ mobile, smsID: c.smsID, smsCode: c.code })).code, 0);

    const d = await sms(mobile);
    const wrong = d.code === '999999' ? '888888' : '999999';
    // The five answers are ignored; what counts is the state they leave behind.
    for (let i = 0; i < 5; i++) await login({ mobile, smsID: d.smsID, smsCode: wrong });
    // The right code now, which without the lock would sign in. The message about too many tries
    // tells the lock from an ordinary mismatch.
    const r = await login({ mobile, smsID: d.smsID, smsCode: d.code });
    assert.notEqual(r.code, 0);
    assert.match(r.msg, /次数过多/);
  });
});

describe('social sign-in', () => {
  test('the four payload forms: QQ, WeiBo and WeiXin accounts are kept apart by type', async () => {
    // One unionid is sent with different types, so the type is all that can keep the accounts
    // apart.
    const body = (authType: number, unionid: string) => ({
      authType,
      unionid,
      nickname: '读者甲',
      photo: 'https://q.example/a.png',
      gender: '男',
      platform: 2,
    });
    const qq = await s.post('login/', body(0, 'U-1'));
    assert.equal(qq.code, 0);
    assert.equal(qq.data.username, '读者甲');
    assert.equal(qq.data.photo, 'https://q.example/a.png');
    const qqAgain = await s.post('login/', body(0, 'U-1'));
    assert.equal(qqAgain.data.id, qq.data.id);
    const weibo = await s.post('login/', body(1, 'U-1'));
    const weixin = await s.post('login/', body(3, 'U-1'));
    // Three distinct ids make a set of three; a shared account would make it smaller.
    assert.equal(new Set([qq.data.id, weibo.data.id, weixin.data.id]).size, 3);
    assert.notEqual((await s.post('login/', body(2, 'U-1'))).code, 0, 'authType 2 is no way of signing in');
  });

  test('closed when the development switch is off', async () => {
    // The switch is passed at start, so this needs a server of its own. It is closed in `finally`,
    // since a failed assertion would otherwise leave it listening.
    const closed = await startServer({ DEV_ENDPOINTS: '0' });
    try {
      const r = await closed.post('login/', {
        authType: 3,
        unionid: 'U-2',
        nickname: 'x',
        photo: '',
        gender: '',
        platform: 2,
      });
      assert.notEqual(r.code, 0);
      const dev = await closed.raw('/dev/sms/send', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"mobile":"13900000000"}',
      });
      // The 404 is read from the envelope's `code`, not from the HTTP status.
      assert.equal((await dev.json()).code, 404);
    } finally {
      await closed.close();
    }
  });
});

describe('binding a mobile number', () => {
  test('binds once, refuses a second bind and a number of another account', async () => {
    // A social sign-in gives an account without a number, the state that binding starts from.
    const social = await s.post('login/', {
      authType: 3,
      unionid: 'bind-1',
      nickname: '微信用户',
      photo: '',
      gender: '',
      platform: 2,
    });
    const token = social.data.token;
    assert.equal(social.data.mobile, null);
    const taken = await s.user();
    const takenMobile = (await s.get('GetUserInfo/', { token: taken.token })).data.mobile;
    // A valid code for the taken number, so ownership is the only ground left for a refusal.
    const c1 = (await s.post('/dev/sms/send', { mobile: takenMobile })).data;
    const clash = await s.post(
      'BindMobile/',
      { mobile: takenMobile, smsCode: c1.code, smsID: c1.smsID },
      { token },
    );
    assert.match(clash.msg, /已被其他账号绑定/);

    const mobile = nextMobile();
    const c2 = (await s.post('/dev/sms/send', { mobile })).data;
    // Succeeds because the refused attempt above left the account unbound.
    const bound = await s.post('BindMobile/', { mobile, smsCode: c2.code, smsID: c2.smsID }, { token });
    assert.equal(bound.code, 0);
    assert.equal(bound.data.mobile, mobile);
    // This code belongs to another number than the one sent below. The answer is still "already
    // bound", so that check comes before the check of the code.
    const c3 = (await s.post('/dev/sms/send', { mobile: nextMobile() })).data;
    const again = await s.post(
      'BindMobile/',
      { mobile: '13911112222', smsCode: c3.code, smsID: c3.smsID },
      { token },
    );
    assert.match(again.msg, /已绑定/);
  });
});

describe('the first sign-in of an account', () => {
  // The record's date has no zone and is read as UTC+8, whatever zone the test machine is in: a
  // time of 08:00:00 becomes 00:00 UTC. The result is the milliseconds left until then.
  const dayAhead = (record: { yearVipDate: string }) =>
    Date.parse(record.yearVipDate.replace(' ', 'T') + '+08:00') - Date.now();

  test('brings one day of membership for every book, by any way of signing in, once', async () => {
    const mobile = nextMobile();
    const code = (await s.post('/dev/sms/send', { mobile })).data;
    const byMobile = (await s.post('login/', { authType: 4, mobile, smsID: code.smsID, smsCode: code.code }))
      .data;
    const bySocial = (await s.post('login/', { authType: 0, unionid: 'first-day', platform: 2 })).data;
    for (const first of [byMobile, bySocial]) {
      assert.equal(first.isYearVip, true);
      const left = dayAhead(first);
      // The lower bound leaves 0.1 hour, six minutes, for the time between sign-in and this line;
      // the upper one rules out more than a day.
      assert.ok(left > 23.9 * 3600_000 && left <= 24 * 3600_000, `${left} ms left`);
      const locked = await s.get('GetChapter/', {
        token: first.token,
        query: { bookid: BOOK.byChapter, chapterid: chapterOf(BOOK.byChapter, 20) },
      });
      // Neither account has bought anything, so the membership is what opens the chapter.
      assert.equal(locked.data.success, true, 'a paid chapter is open');
    }
    const again = (await s.post('login/', { authType: 0, unionid: 'first-day', platform: 2 })).data;
    assert.equal(again.yearVipDate, bySocial.yearVipDate, 'the second sign-in adds nothing');
  });

  test('a seeded account (development) has had it: its membership stays as seeded', async () => {
    const mobile = nextMobile();
    // The account exists before anyone signs in to it, and is created without membership.
    const seeded = (await s.post('/dev/users/seed', { mobile, yearVip: false })).data;
    assert.equal(seeded.isYearVip, false);
    const code = (await s.post('/dev/sms/send', { mobile })).data;
    const signedIn = (await s.post('login/', { authType: 4, mobile, smsID: code.smsID, smsCode: code.code }))
      .data;
    // The same id shows that the number led to the seeded account; a newly created one would have
    // received the free day.
    assert.equal(signedIn.id, seeded.id);
    assert.equal(signedIn.isYearVip, false);
  });
});
