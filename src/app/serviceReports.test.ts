/*
 * Drives `HttpClient` against a faked fetch and checks what the user ends up with: the toasts, the
 * jump to `Login` and the stored user, kept or removed. A case stores what it needs, sets the fake
 * reply, makes the call and then reads the collected toasts. Store, toast collector and navigation
 * spy are renewed before each case, but the time a lost network was last told lives inside
 * serviceReports and carries over, so the order of the network cases matters.
 */
import { HttpClient } from '../service/HttpClient';
import { getData, setData } from '../service/store';
import { clearStore, fakeFetch, ok, type FakeReply } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { NavigationService } from './NavigationService';
import { NETWORK_FAILURE_TEXT, NOT_SIGNED_IN_TEXT, SERVER_FAILURE_TEXT } from './serviceReports';

/** The client's reports as the started app shows them (registered as at start). */

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
let toasts: ReturnType<typeof collectToasts>;

beforeEach(async () => {
  await clearStore();
  // Drops the recorded calls but keeps the empty implementation, so no case reaches the real
  // navigation.
  navigate.mockClear();
  toasts = collectToasts();
});
afterEach(() => toasts.stop());

/**
 * A function because `toasts` is replaced before each case; it keeps just the compared fields, so
 * whatever else a collected toast carries cannot break `toEqual`.
 */
const shown = () => toasts.toasts.map(({ text, duration, placement }) => ({ text, duration, placement }));

describe('what the user is told of a call', () => {
  // Replies are functions so that the network error is thrown when the fetch is made, not while
  // this table is built.
  const failures: [string, () => FakeReply | Promise<FakeReply>, string][] = [
    [
      'no connection',
      () => {
        throw new TypeError('Network request failed');
      },
      NETWORK_FAILURE_TEXT,
    ],
    ['HTTP 500', () => ({ status: 500, body: { code: 0, msg: '', data: 1 } }), SERVER_FAILURE_TEXT],
    ['HTTP 404 with no body', () => ({ status: 404, text: '' }), SERVER_FAILURE_TEXT],
    ['code 3 with a message', () => ({ body: { code: 3, msg: '余额不足', data: null } }), '余额不足'],
    ['a body that is not an object', () => ({ text: '[1,2]' }), ''],
    ['a body that is not JSON', () => ({ text: '<html>' }), ''],
  ];

  // The network case needs no lost network told just before it: a second one run straight after
  // would collect no toast.
  it.each(failures)('%s fails with one short centred toast', async (_name, respond, text) => {
    fakeFetch(respond);
    await expect(HttpClient.Get('GetChapter/')).rejects.toThrow();
    expect(shown()).toEqual([{ text, duration: 'short', placement: 'center' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('tells a lost network once while its toast is up, and again once it is gone', async () => {
    // Later than any lost network an earlier case told.
    const start = Date.now() + 60_000;
    // `showServiceReport` reads `Date.now`, so fixing it sets the exact age of the last network
    // toast.
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      fakeFetch(() => {
        throw new TypeError('Network request failed');
      });
      // Both calls fail at the same instant: the first is told, the second finds an age of 0 and
      // stays silent. `allSettled` waits for both, where `Promise.all` would go on at the first
      // rejection.
      await Promise.allSettled([HttpClient.Get('GetChapter/'), HttpClient.Get('GetNextChapter/')]);
      // At an age of 1999 ms the failure is still silent, and it does not renew the remembered
      // time. Had it done so, the call at 2000 ms would see an age of 1 and stay silent too.
      now.mockReturnValue(start + 1999);
      await expect(HttpClient.Post('AddReadLog/', {})).rejects.toThrow();
      expect(shown()).toEqual([{ text: NETWORK_FAILURE_TEXT, duration: 'short', placement: 'center' }]);
      now.mockReturnValue(start + 2000);
      await expect(HttpClient.Get('GetChapter/')).rejects.toThrow();
      expect(shown()).toHaveLength(2);
    } finally {
      // The remembered time stays at `start + 2000`, about a minute ahead of the real clock, so a
      // lost network in a case placed after this one would go untold until the clock has passed
      // it.
      now.mockRestore();
    }
  });

  it.each([
    ['HTTP 401 with any body', { status: 401, text: 'nope' }],
    ['code 401 with HTTP 200', { body: { code: 401, msg: 'x', data: null } }],
  ])('%s signs the user out and opens Login', async (_name, reply) => {
    await setData('user', JSON.stringify({ token: 't1' }));
    // A second key, to show that signing out removes the user alone and leaves the shelf data.
    await setData('shujia', '[]');
    fakeFetch(() => reply);
    await expect(HttpClient.Post('AddShelfBooks/', { id: 1 })).rejects.toThrow();
    expect(await getData('user')).toBeNull();
    expect(await getData('shujia')).toBe('[]');
    expect(shown()).toEqual([{ text: NOT_SIGNED_IN_TEXT, duration: 'short', placement: 'center' }]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  // Unlike a lost network, refusals are not merged: each report runs the whole branch, toast and
  // navigation included.
  it('three refused calls in flight open three Login screens', async () => {
    fakeFetch(() => ({ status: 401 }));
    await Promise.allSettled([HttpClient.Get('a/'), HttpClient.Get('b/'), HttpClient.Get('c/')]);
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it('times out after 20 s for the whole request', async () => {
    // Must come before the call, so that the request's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      fakeFetch(
        (request) =>
          new Promise((_resolve, reject) => {
            void request;
            // The reply never resolves and rejects only when the signal passed to fetch aborts, so
            // nothing but the timeout can end this call.
            const signal = (global.fetch as jest.Mock).mock.calls[0][1].signal as AbortSignal;
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const call = HttpClient.Get('GetChapter/');
      // Attached before the clock moves, so the rejection already has a handler when it happens;
      // it is awaited further down.
      const outcome = expect(call).rejects.toThrow();
      await jest.advanceTimersByTimeAsync(19999);
      expect(shown()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(shown()).toEqual([{ text: SERVER_FAILURE_TEXT, duration: 'short', placement: 'center' }]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['is not JSON', '{broken'],
    ['has a token with a line feed', JSON.stringify({ token: 'abc\ndef' })],
    ['has a token of CJK text', JSON.stringify({ token: '令牌' })],
    ['has a token of 100 KB', JSON.stringify({ token: 'a'.repeat(100 * 1024) })],
  ])(
    'a stored user that %s fails that call, then is removed so later calls, sign-in too, go out signed out',
    async (_case, text) => {
      await setData('user', text);
      await setData('shujia', '[1]');
      const sent = fakeFetch(() => ok(1));
      await expect(HttpClient.Get('GetUserInfo/')).rejects.toThrow();
      // The call fails before anything is sent, so the unusable token never reaches fetch.
      expect(sent).toHaveLength(0);
      expect(shown()).toEqual([{ text: SERVER_FAILURE_TEXT, duration: 'short', placement: 'center' }]);
      expect(await getData('user')).toBeNull();
      expect(await getData('shujia')).toBe('[1]');
      await expect(HttpClient.Get('GetAppIndexAds/')).resolves.toBe(1);
      await expect(HttpClient.Post('login/', { authType: 4 })).resolves.toBe(1);
      expect(sent.map((request) => request.headers.Authorization)).toEqual([undefined, undefined]);
      // One toast is the failure above; the other is the sign-in toast of the successful POST to
      // `login/`.
      expect(shown()).toHaveLength(2);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('code 0 completes with data, null included, silently', async () => {
    fakeFetch((request) => ok(request.url.includes('null') ? null : { a: 1 }));
    await expect(HttpClient.Get('GetAppIndexAds/')).resolves.toEqual({ a: 1 });
    await expect(HttpClient.Get('null/')).resolves.toBeNull();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['POST login/', 'POST', 'login/', [{ text: '登录成功', duration: 'long', placement: 'center' }]],
    [
      'POST with upper-case path',
      'POST',
      'Api/LOGIN/',
      [{ text: '登录成功', duration: 'long', placement: 'center' }],
    ],
    ['GET login/', 'GET', 'login/', []],
    ['POST elsewhere', 'POST', 'BindMobile/', []],
  ])('sign-in toast: %s', async (_name, method, path, expected) => {
    // All four cases get this same successful reply, so method and path alone decide: `Api/LOGIN/`
    // counts in upper case, while a GET of `login/` stays silent.
    fakeFetch(() => ({ body: { code: 0, msg: '登录成功', data: { token: 'x' } } }));
    await (method === 'POST' ? HttpClient.Post(path, {}) : HttpClient.Get(path));
    expect(shown()).toEqual(expected);
  });
});
