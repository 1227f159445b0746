import { NavigationService } from '../app/NavigationService';
import { config } from '../config';
import { HttpClient, NETWORK_FAILURE_TEXT, NOT_SIGNED_IN_TEXT, SERVER_FAILURE_TEXT } from './HttpClient';
import { getData, setData } from './store';
import { clearStore, collectToasts, fakeFetch, ok, type FakeReply } from '../testing/service';

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
let toasts: ReturnType<typeof collectToasts>;

beforeEach(async () => {
  await clearStore();
  navigate.mockClear();
  toasts = collectToasts();
});
afterEach(() => toasts.stop());

const shown = () => toasts.toasts.map(({ text, duration, placement }) => ({ text, duration, placement }));

describe('classifying replies', () => {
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

  it.each(failures)('%s fails with one short centred toast', async (_name, respond, text) => {
    fakeFetch(respond);
    await expect(HttpClient.Get('GetChapter/')).rejects.toThrow();
    expect(shown()).toEqual([{ text, duration: 'short', placement: 'center' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 401 with any body', { status: 401, text: 'nope' }],
    ['code 401 with HTTP 200', { body: { code: 401, msg: 'x', data: null } }],
  ])('%s signs the user out and opens Login', async (_name, reply) => {
    await setData('user', JSON.stringify({ token: 't1' }));
    await setData('shujia', '[]');
    fakeFetch(() => reply);
    await expect(HttpClient.Post('AddShelfBooks/', { id: 1 })).rejects.toThrow();
    expect(await getData('user')).toBeNull();
    expect(await getData('shujia')).toBe('[]');
    expect(shown()).toEqual([{ text: NOT_SIGNED_IN_TEXT, duration: 'short', placement: 'center' }]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('three refused calls in flight open three Login screens', async () => {
    fakeFetch(() => ({ status: 401 }));
    await Promise.allSettled([HttpClient.Get('a/'), HttpClient.Get('b/'), HttpClient.Get('c/')]);
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it('times out after 20 s for the whole request', async () => {
    jest.useFakeTimers();
    try {
      fakeFetch(
        (request) =>
          new Promise((_resolve, reject) => {
            void request;
            const signal = (global.fetch as jest.Mock).mock.calls[0][1].signal as AbortSignal;
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const call = HttpClient.Get('GetChapter/');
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
      expect(sent).toHaveLength(0);
      expect(shown()).toEqual([{ text: SERVER_FAILURE_TEXT, duration: 'short', placement: 'center' }]);
      expect(await getData('user')).toBeNull();
      expect(await getData('shujia')).toBe('[1]');
      await expect(HttpClient.Get('GetAppIndexAds/')).resolves.toBe(1);
      await expect(HttpClient.Post('login/', { authType: 4 })).resolves.toBe(1);
      expect(sent.map((request) => request.headers.Authorization)).toEqual([undefined, undefined]);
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
    fakeFetch(() => ({ body: { code: 0, msg: '登录成功', data: { token: 'x' } } }));
    await (method === 'POST' ? HttpClient.Post(path, {}) : HttpClient.Get(path));
    expect(shown()).toEqual(expected);
  });
});

describe('requests', () => {
  it('writes query strings in order, encoded, leaving out null and absent values', async () => {
    const sent = fakeFetch(() => ok(null));
    await HttpClient.Get('Search/', { keyword: '书', p: 2 });
    await HttpClient.Get('GetChapter/', { bookid: 12, chapterid: 0, buy: false, autoBuy: false });
    await HttpClient.Get('x/', { a: null, b: undefined, c: 'a&b=c d' });
    await HttpClient.Get('GetAppIndexAds/');
    expect(sent.map((request) => request.url)).toEqual([
      `${config.apiRoot}Search/?keyword=%E4%B9%A6&p=2`,
      `${config.apiRoot}GetChapter/?bookid=12&chapterid=0&buy=false&autoBuy=false`,
      `${config.apiRoot}x/?c=a%26b%3Dc%20d`,
      `${config.apiRoot}GetAppIndexAds/`,
    ]);
  });

  it('sends JSON bodies keeping null members and dropping absent ones', async () => {
    const sent = fakeFetch(() => ok(null));
    await HttpClient.Post('WriteReply/', { bookid: 1, content: 'hi', replyid: null, toUid: undefined });
    await HttpClient.Post('DoSign/');
    expect(sent[0].body).toEqual({ bookid: 1, content: 'hi', replyid: null });
    expect(Object.keys(sent[0].body as object)).toEqual(['bookid', 'content', 'replyid']);
    expect(sent[0].headers['Content-Type']).toMatch(/^application\/json/);
    expect(sent[1].body).toEqual({});
  });

  it('reads the token from the store for every request', async () => {
    const sent = fakeFetch(() => ok(null));
    await HttpClient.Get('a/');
    await setData('user', JSON.stringify({ token: 'abc', id: 3 }));
    await HttpClient.Get('b/');
    await setData('user', JSON.stringify({ token: 'def' }));
    await HttpClient.Post('c/');
    expect(sent.map((request) => request.headers.Authorization)).toEqual([undefined, 'abc', 'def']);
  });
});
