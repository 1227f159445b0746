/*
 * Checks the limiter first on its own, with times passed in by hand, and then through running
 * services whose limits are set by environment variables. Each group of service tests shares one
 * service and its database, so places used up by one test stay used for the next. The tests keep
 * apart by taking fresh mobile numbers, loopback addresses of their own or a different kind of
 * request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SlidingLimit } from '../src/limits.js';
import { nextMobile, startServer, type TestServer } from './helpers.js';

describe('a sliding window', () => {
  test('lets max events through in any window and frees a place as the oldest leaves it', () => {
    const limit = new SlidingLimit(2, 1000);
    // The steps share one key, so their order matters. A refused try takes no place: had those at
    // 500 and 999 counted, the one at 1000 would be refused as well. An event exactly 1000 ms old
    // no longer counts, so at 1000 the window holds 10 and 1000, and at 1010 it holds 1000 and
    // 1010.
    const steps: [at: number, allowed: boolean][] = [
      [0, true],
      [10, true],
      [500, false],
      [999, false],
      [1000, true], // the event at 0 has left the window
      [1005, false],
      [1010, true],
      [5000, true],
    ];
    for (const [at, allowed] of steps) assert.equal(limit.take('k', at), allowed, `at ${at}`);
    assert.equal(limit.take('other key', 1010), true);
  });

  test('a max of 0 is no limit', () => {
    const limit = new SlidingLimit(0, 1000);
    for (let i = 0; i < 100; i++) assert.equal(limit.take('k', 0), true);
  });

  test('keys whose events are all old are forgotten as new keys come', () => {
    const limit = new SlidingLimit(1, 1000);
    // With a max of 1 every key here is new, so each call records one event. The late keys come at
    // 5000, when the early events are long out of the 1000 ms window.
    for (let i = 0; i < 10_000; i++) limit.take(`early ${i}`, 0);
    for (let i = 0; i < 10_000; i++) limit.take(`late ${i}`, 5000);
    // take only answers yes or no, so the map of events is read through a cast. The compiler does
    // not check this name against the class; a renamed field shows up only when the test runs.
    const kept = [...(limit as unknown as { events: Map<string, number[]> }).events.keys()];
    assert.equal(kept.filter((k) => k.startsWith('early')).length, 0);
    assert.equal(kept.length, 10_000);
  });
});

const sms = (server: TestServer, mobile: string, address = '127.0.0.1') =>
  server.from(address, 'POST', '/dev/sms/send', { body: { mobile } });
const login = (server: TestServer, body: object) =>
  server.post('login/', { authType: 4, platform: 2, ...body });
/**
 * Gives a six-digit code that is sure to differ from the right one: 000000 becomes 111111, any
 * other code becomes 000000.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
const CHINESE = /[\u4e00-\u9fff]/;

describe('SMS codes with the usual limits', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('one code a minute for a number, refused in the envelope with a reason', async () => {
    const mobile = nextMobile();
    assert.equal((await sms(s, mobile)).code, 0);
    const again = await sms(s, mobile);
    assert.deepEqual(again, { code: 1, msg: '验证码已发送，请一分钟后再试', data: null });
    assert.equal((await sms(s, nextMobile())).code, 0, 'another number is not held up');
  });

  test('BindMobile checks the code before it says whether the number is taken', async () => {
    const taken = (await s.post('/dev/users/seed', { mobile: nextMobile() })).data.mobile as string;
    const binder = await s.post('login/', { authType: 3, unionid: 'limits-bind', platform: 2 });
    const token = binder.data.token;
    // The number is taken and the code is wrong, and the reply speaks of the code alone. Whoever
    // lacks the code thus does not learn that the number has an account; only the right code below
    // brings that answer.
    const guess = await s.post('BindMobile/', { mobile: taken, smsCode: '123456', smsID: '123' }, { token });
    assert.equal(guess.msg, '验证码错误');
    const code = (await sms(s, taken)).data;
    const held = await s.post(
      'BindMobile/',
      { mobile: taken, smsCode: code.code, smsID: code.smsID },
      { token },
    );
    assert.equal(held.msg, '该手机号已被其他账号绑定');
  });
});

describe('SMS codes with small limits', () => {
  let s: TestServer;
  before(async () => {
    // With the limit per minute at 0, which is no limit, codes can be asked for one after another
    // and only the hourly limits are met.
    s = await startServer({
      LIMIT_SMS_PER_NUMBER_MINUTE: '0',
      LIMIT_SMS_PER_NUMBER_HOUR: '3',
      LIMIT_SMS_PER_ADDRESS_HOUR: '6',
    });
  });
  after(() => s.close());

  test('a new code ends the earlier ones', async () => {
    const mobile = nextMobile();
    const first = (await sms(s, mobile)).data;
    const second = (await sms(s, mobile)).data;
    const old = await login(s, { mobile, smsID: first.smsID, smsCode: first.code });
    assert.equal(old.code, 1);
    assert.match(old.msg, /过期/);
    assert.equal((await login(s, { mobile, smsID: second.smsID, smsCode: second.code })).code, 0);
  });

  test('a number gets so many codes an hour, an address so many for all numbers', async () => {
    const mobile = nextMobile();
    for (let i = 0; i < 3; i++) assert.equal((await sms(s, mobile, '127.0.0.3')).code, 0);
    const fourth = await sms(s, mobile, '127.0.0.3');
    assert.equal(fourth.code, 1);
    assert.match(fourth.msg, /次数过多/);
    // Three more numbers fill the address's six; the seventh is refused there, not elsewhere.
    for (let i = 0; i < 3; i++) assert.equal((await sms(s, nextMobile(), '127.0.0.3')).code, 0);
    const crowded = await sms(s, nextMobile(), '127.0.0.3');
    assert.equal(crowded.code, 1);
    assert.match(crowded.msg, CHINESE);
    // A new number from another address is served, so the refusal before it belonged to the
    // address and not to the service as a whole.
    assert.equal((await sms(s, nextMobile(), '127.0.0.4')).code, 0);
  });

  test('ten wrong guesses for a number over its codes lock it, even for the right code', async () => {
    const mobile = nextMobile();
    // Two codes with five wrong guesses each make ten, so the count must belong to the number and
    // not to a single code. The third code below uses up the number's three an hour, and with the
    // other number's code the address stays at 4 of its 6.
    for (let round = 0; round < 2; round++) {
      const c = (await sms(s, mobile, '127.0.0.5')).data;
      for (let i = 0; i < 5; i++) {
        const r = await login(s, { mobile, smsID: c.smsID, smsCode: wrongFor(c.code) });
        assert.equal(r.msg, '验证码错误');
      }
    }
    const c = (await sms(s, mobile, '127.0.0.5')).data;
    const locked = await login(s, { mobile, smsID: c.smsID, smsCode: c.code });
    assert.deepEqual(locked, { code: 1, msg: '验证码错误次数过多，请30分钟后再试', data: null });
    // The lock holds for the one number only; another still signs in with its own code.
    const other = nextMobile();
    const d = (await sms(s, other, '127.0.0.5')).data;
    assert.equal((await login(s, { mobile: other, smsID: d.smsID, smsCode: d.code })).code, 0);
  });
});

describe('accounts, comments and visits', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({
      LIMIT_SIGNUPS_PER_ADDRESS_HOUR: '3',
      LIMIT_COMMENTS_PER_ADDRESS_HOUR: '8',
    });
  });
  after(() => s.close());

  // The unionid decides the account: a new one signs up, a known one signs in, and only the first
  // uses up a place of the address.
  const social = (unionid: string, address = '127.0.0.1') =>
    s.from(address, 'POST', 'login/', { body: { authType: 3, unionid, platform: 2 } });
  const userCount = () => s.service.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;

  test('an address makes so many accounts an hour; signing in to an existing one goes on', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await social(`flood-${i}`)).code, 0);
    // Counted after the three accepted sign-ups, so that an account stored in spite of the refusal
    // would show as a difference.
    const before = userCount();
    const refused = await social('flood-3');
    assert.deepEqual(refused, { code: 1, msg: '注册过于频繁，请稍后再试', data: null });
    assert.equal(userCount(), before, 'no account, no coupon');
    assert.equal((await social('flood-0')).code, 0, 'an existing account');
    assert.equal((await social('flood-3', '127.0.0.6')).code, 0, 'another address');
  });

  test('an account writes five comments a minute; an address so many an hour for all its accounts', async () => {
    const write = (token: string, n: number, address = '127.0.0.1') =>
      s.from(address, 'POST', 'WriteReply/', { token, body: { bookid: 9, content: `第${n}条` } });
    const a = await s.user();
    for (let i = 0; i < 5; i++) assert.equal((await write(a.token, i)).code, 0);
    const sixth = await write(a.token, 5);
    assert.deepEqual(sixth, { code: 1, msg: '评论过于频繁，请稍后再试', data: null });
    const b = await s.user();
    // This account has written only 3 of its own 5 a minute. Its next comment is refused because 5
    // + 3 have filled the address's 8.
    for (let i = 0; i < 3; i++) assert.equal((await write(b.token, i)).code, 0);
    assert.equal((await write(b.token, 3)).code, 1, 'the address has written eight');
    const c = await s.user();
    assert.equal((await write(c.token, 0, '127.0.0.7')).code, 0);
    // Both refused comments must have left no row. The third account's comment is on the same book
    // but is not counted here, as only the first two ids are asked for.
    const stored = s.service.db
      .prepare('SELECT COUNT(*) FROM comments WHERE book_id = 9 AND user_id IN (?, ?)')
      .pluck()
      .get(a.id, b.id);
    assert.equal(stored, 8);
  });

  test('a flood of book-page visits from one address adds one hit; the page is still served', async () => {
    const hits = () => s.service.db.prepare('SELECT hits FROM books WHERE id = 11').pluck().get() as number;
    const start = hits();
    for (let i = 0; i < 50; i++) {
      const r = await s.get('GetAppBookDetail1/', { query: { bookid: 11 } });
      assert.equal(r.code, 0);
      // Already the first reply shows the raised count, and the 49 after it show the same number.
      assert.equal(r.data.hits, start + 1);
    }
    assert.equal(hits(), start + 1);
  });
});
