/*
 * Runs `HttpClient` against replies planted on `globalThis`, where the web page would have left
 * them. A fake fetch records what is really sent, so each case can tell a reply taken from the
 * page from a request of the client's own. The cases cover when an early reply is used, when it is
 * left in place, and what happens when it fails, hangs or carries a refusal.
 */
import { config } from '../config';
import { EARLY_REPLIES_NAME, type EarlyReply } from './earlyReplies';
import { HttpClient } from './HttpClient';
import { REQUEST_TIMEOUT_MS } from './transport';
import { setData } from './store';
import { clearStore, fakeFetch, ok, recordReports } from '../testing/service';

const INDEX = `${config.apiRoot}GetAppIndexAds/`;
const page = globalThis as Record<string, unknown>;

/** The page's early requests, as its script leaves them. */
function pageSent(replies: Record<string, Promise<EarlyReply>>): void {
  page[EARLY_REPLIES_NAME] = replies;
}

const early = (data: unknown, status = 200): Promise<EarlyReply> =>
  Promise.resolve({ status, text: JSON.stringify({ code: 0, msg: '', data }) });

beforeEach(() => clearStore());
// The global outlives a test, so a reply left untaken would otherwise be served to the next one.
afterEach(() => {
  delete page[EARLY_REPLIES_NAME];
});

describe('replies the page received before the app started', () => {
  it('serves the first request for the address; the next one is sent', async () => {
    const sent = fakeFetch(() => ok(['fresh']));
    pageSent({ [INDEX]: early(['early']) });
    await expect(HttpClient.Get('GetAppIndexAds/')).resolves.toEqual(['early']);
    await expect(HttpClient.Get('GetAppIndexAds/')).resolves.toEqual(['fresh']);
    // Two calls but one recorded request: taking the early reply deletes its entry, so the second
    // call finds none.
    expect(sent.map((request) => request.url)).toEqual([INDEX]);
  });

  it('sends the request itself when the page could not', async () => {
    const sent = fakeFetch(() => ok(['fresh']));
    pageSent({ [INDEX]: Promise.reject(new TypeError('Failed to fetch')) });
    await expect(HttpClient.Get('GetAppIndexAds/')).resolves.toEqual(['fresh']);
    expect(sent).toHaveLength(1);
  });

  it('gives up on an early reply that never comes at the time-out, as on its own request', async () => {
    jest.useFakeTimers();
    try {
      const sent = fakeFetch(() => ok(['fresh']));
      const { reports, stop } = recordReports();
      pageSent({ [INDEX]: new Promise<EarlyReply>(() => undefined) });
      const call = HttpClient.Get('GetAppIndexAds/');
      // The expectation is attached before the clock moves, because the call rejects while the
      // timers advance and would then have no handler.
      const failed = expect(call).rejects.toThrow('server');
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await failed;
      stop();
      // Zero requests sent shows that a time-out ends the call, whereas a rejected early reply
      // leads to a fresh request.
      expect({ sent: sent.length, reports }).toEqual({ sent: 0, reports: [{ kind: 'server' }] });
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads an early reply as its own: a refused envelope is reported', async () => {
    fakeFetch(() => ok(null));
    const { reports, stop } = recordReports();
    pageSent({ [INDEX]: Promise.resolve({ status: 200, text: JSON.stringify({ code: 9, msg: '维护中' }) }) });
    await expect(HttpClient.Get('GetAppIndexAds/')).rejects.toThrow('refused');
    stop();
    expect(reports).toEqual([{ kind: 'refused', msg: '维护中' }]);
  });

  it.each([
    ['a signed-in request (it carries the token)', INDEX, JSON.stringify({ token: 't' })],
    ['another address', `${config.apiRoot}GetMinVersion/`, null],
  ])('leaves the early reply alone for %s', async (_case, address, user) => {
    // With a token stored the request carries headers, and `takeEarlyReply` returns null for any
    // request that has them.
    if (user !== null) await setData('user', user);
    const sent = fakeFetch(() => ok(['fresh']));
    pageSent({ [address]: early(['early']) });
    await expect(HttpClient.Get('GetAppIndexAds/')).resolves.toEqual(['fresh']);
    expect(sent).toHaveLength(1);
  });

  it('leaves the early reply alone for a POST to the same address', async () => {
    const sent = fakeFetch(() => ok('posted'));
    pageSent({ [INDEX]: early(['early']) });
    await expect(HttpClient.Post('GetAppIndexAds/', {})).resolves.toBe('posted');
    // The POST did not use up the entry, so this GET still gets it and the POST remains the only
    // request sent.
    await expect(HttpClient.Get('GetAppIndexAds/')).resolves.toEqual(['early']);
    expect(sent.map((request) => request.method)).toEqual(['POST']);
  });
});
