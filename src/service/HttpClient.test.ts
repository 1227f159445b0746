/*
 * Checks the client's contract with a fake fetch: which report a reply leads to, what payload the
 * caller gets, and what is put into the request. Before each test the store is emptied and a fresh
 * recorder collects the reports, so neither a token nor a report carries over.
 */
import { config } from '../config';
import { HttpClient, MISSING, setServiceReportHandler, type ServiceReport } from './HttpClient';
import { setData } from './store';
import { clearStore, fakeFetch, ok, recordReports } from '../testing/service';

let reports: ServiceReport[] = [];
let stopRecording: () => void = () => undefined;
beforeEach(async () => {
  await clearStore();
  ({ reports, stop: stopRecording } = recordReports());
});
// The arrow reads the variable when it runs; passing `stopRecording` itself would register the
// initial function that does nothing.
afterEach(() => stopRecording());

describe('reports', () => {
  // The 502 row carries code 0, so it shows that a bad HTTP status outweighs a good envelope. A
  // `msg` that is not a string is reported as ''.
  it.each([
    ['HTTP 401', { status: 401 }, { kind: 'unauthorised' }],
    ['code 401', { body: { code: 401, msg: 'x' } }, { kind: 'unauthorised' }],
    ['HTTP 502', { status: 502, body: { code: 0, data: 1 } }, { kind: 'server' }],
    ['code 7', { body: { code: 7, msg: '太频繁' } }, { kind: 'refused', msg: '太频繁' }],
    ['code 7 without a text', { body: { code: 7, msg: 3 } }, { kind: 'refused', msg: '' }],
  ] as const)('%s fails the call after one report', async (_name, reply, expected) => {
    fakeFetch(() => reply);
    await expect(HttpClient.Get('GetMySign/')).rejects.toThrow();
    expect(reports).toEqual([expected]);
  });

  it('the call fails only once its report has been handled', async () => {
    const order: string[] = [];
    setServiceReportHandler(async () => {
      // Makes the handler finish later than it starts; a client that did not await it would put
      // 'failed' first.
      await Promise.resolve();
      order.push('handled');
    });
    fakeFetch(() => ({ status: 401 }));
    await HttpClient.Get('a/').catch(() => order.push('failed'));
    expect(order).toEqual(['handled', 'failed']);
  });
});

describe('the payload', () => {
  // The last two columns are what `Get` and `Post` yield and what `PostKeepingMissing` yields.
  // They differ just for a left-out `data`; a 0 must not be mistaken for a missing value.
  it.each([
    ['a null data', { code: 0, msg: '', data: null }, null, null],
    ['a left-out data', { code: 0, msg: '' }, null, MISSING],
    ['a data of 0', { code: 0, msg: '', data: 0 }, 0, 0],
  ])('%s', async (_name, body, plain, kept) => {
    fakeFetch(() => ({ body }));
    await expect(HttpClient.Post('WriteReply/', {})).resolves.toBe(plain);
    await expect(HttpClient.Get('GetMySign/')).resolves.toBe(plain);
    await expect(HttpClient.PostKeepingMissing('WriteReply/', {})).resolves.toBe(kept);
    expect(reports).toEqual([]);
  });
});

describe('requests', () => {
  it('writes query strings in order, encoded, leaving out null and absent values', async () => {
    const sent = fakeFetch(() => ok(null));
    await HttpClient.Get('Search/', { keyword: '书', p: 2 });
    await HttpClient.Get('GetChapter/', { bookid: 12, chapterid: 0, buy: false, autoBuy: false });
    // Null and undefined are dropped, while the 0 and false of the request before are kept.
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
    // `toEqual` ignores undefined members, so the keys are checked as well.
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
    // Without a stored user there is no header at all; otherwise the token is sent bare, and a
    // changed one applies from the next request.
    expect(sent.map((request) => request.headers.Authorization)).toEqual([undefined, 'abc', 'def']);
  });
});
