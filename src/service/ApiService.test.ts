/*
 * Checks `ApiService` from the call down to the HTTP request and back, with fetch replaced by a
 * fake that records what is sent and gives a chosen reply. A table pins method, address and body,
 * and further groups pin how failures come out: as null, as a chapter result with a reason, or as
 * a thrown error. The operations that are loaded apart are also run with their loader made to
 * fail. The stored user outlives a call, so the store is cleared before each test. The last group
 * checks the number formatting that the class passes on.
 */
import { config } from '../config';
import { ApiService, type ChapterResult } from './ApiService';
import { FormatHotNum } from './formatHotNum';
import * as laterOperations from './laterOperations';
import * as laterLoading from './loadLaterOperations';
import { getData, setData } from './store';
import { clearStore, fakeFetch, ok, recordReports, type FakeReply } from '../testing/service';

beforeEach(clearStore);

/**
 * One row of the table: a label, the call, and the request it must cause. `wire` is what follows
 * the API root, with the query already encoded, so a comma in a GET value is written %2C while a
 * POST body keeps it as it is. GET rows leave `body` out.
 */
type Wire = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  wire: string,
  body?: unknown,
];

// Every operation with the request it sends: GET as path and query, POST as path and body.
const catalogue: Wire[] = [
  ['GetUserInfo', () => ApiService.GetUserInfo(), 'GET', 'GetUserInfo/'],
  ['GetAppIndexAds', () => ApiService.GetAppIndexAds(), 'GET', 'GetAppIndexAds/'],
  [
    'GetAppAdsByCode',
    () => ApiService.GetAppAdsByCode('app_x_gengduo'),
    'GET',
    'GetAppAdsByCode/?code=app_x_gengduo',
  ],
  ['GetBookDetail', () => ApiService.GetBookDetail(12), 'GET', 'GetAppBookDetail1/?bookid=12'],
  ['GetAppShortAds', () => ApiService.GetAppShortAds(), 'GET', 'GetAppShortAds/'],
  ['GetMyBuyedBooks', () => ApiService.GetMyBuyedBooks(), 'GET', 'GetMyBuyedBooks/'],
  [
    'Login',
    () => ApiService.Login({ mobile: '13800000000', code: '1234' }),
    'POST',
    'login/',
    { mobile: '13800000000', code: '1234' },
  ],
  ['BindTel', () => ApiService.BindTel({ mobile: '1' }), 'POST', 'BindMobile/', { mobile: '1' }],
  [
    'GetChapter',
    () => ApiService.GetChapter(12, 0),
    'GET',
    'GetChapter/?bookid=12&chapterid=0&buy=false&autoBuy=false',
  ],
  [
    'GetChapter buying',
    () => ApiService.GetChapter(12, 5, true, true),
    'GET',
    'GetChapter/?bookid=12&chapterid=5&buy=true&autoBuy=true',
  ],
  ['GetNextChapter', () => ApiService.GetNextChapter(12, 5), 'GET', 'GetNextChapter/?bookid=12&chapterid=5'],
  ['GetMulu', () => ApiService.GetMulu(12), 'GET', 'Getbookmulu/?bookid=12'],
  ['AddShujia', () => ApiService.AddShujia(12), 'POST', 'AddShelfBooks/', { id: 12 }],
  [
    'RemoveShujia',
    () => ApiService.RemoveShujia('12,57,301'),
    'POST',
    'RemoveShelfBooks/',
    { ids: '12,57,301' },
  ],
  ['GetShujia', () => ApiService.GetShujia('12,57'), 'GET', 'GetShelfBooks/?ids=12%2C57'],
  ['GetShujia empty', () => ApiService.GetShujia(''), 'GET', 'GetShelfBooks/?ids='],
  ['SearchBooks', () => ApiService.SearchBooks('书'), 'GET', 'Search/?keyword=%E4%B9%A6&p=1'],
  ['GetCategory', () => ApiService.GetCategory(), 'GET', 'GetCategory/?isMonth=0'],
  ['GetCategory month', () => ApiService.GetCategory(1), 'GET', 'GetCategory/?isMonth=1'],
  ['GetMinVersion', () => ApiService.GetMinVersion(), 'GET', 'GetMinVersion/'],
  [
    'GetBooksByCategory',
    () => ApiService.GetBooksByCategory(3, 2),
    'GET',
    'GetBooksByCategory/?cid=3&p=2&isMonth=0',
  ],
  ['GetMyRewardRank', () => ApiService.GetMyRewardRank(12), 'GET', 'GetMyRewardRank/?bookid=12'],
  ['GetTopHaopingBooks', () => ApiService.GetTopHaopingBooks(), 'GET', 'GetTopHaoping/?pn=1'],
  ['GetTopQianliBooks', () => ApiService.GetTopQianliBooks(), 'GET', 'GetQianli/?pn=1'],
  ['GetTopChouQinBooks', () => ApiService.GetTopChouQinBooks(), 'GET', 'GetTopChouQin/'],
  ['GetMoneyLogs', () => ApiService.GetMoneyLogs(), 'GET', 'GetMoneyLog/?p=1'],
  ['GetChargeLog', () => ApiService.GetChargeLog(3), 'GET', 'GetChargeLog/?p=3'],
  ['GetHotSearch', () => ApiService.GetHotSearch(), 'GET', 'GetHotSearch/'],
  [
    'WriteReply',
    () => ApiService.WriteReply(12, '好', null, null),
    'POST',
    'WriteReply/',
    { bookid: 12, content: '好', replyid: null, toUid: null },
  ],
  ['ToggleShelfBooks', () => ApiService.ToggleShelfBooks(12), 'POST', 'ToggleShelfBooks/', { id: 12 }],
  ['GetMyCoupon', () => ApiService.GetMyCoupon(), 'GET', 'GetMyCoupon/'],
  ['GetTaobaoCoupon', () => ApiService.GetTaobaoCoupon(), 'POST', 'GetTaobaoCoupon/', {}],
  [
    'DaShang',
    () => ApiService.DaShang(12, 3, '加油'),
    'POST',
    'AddDonate/',
    { bookid: 12, rid: 3, reply: '加油', count: 1 },
  ],
  ['GetAllReplys', () => ApiService.GetAllReplys(12), 'GET', 'GetAllReplys/?bookid=12&pn=1'],
  ['GetSubReplys', () => ApiService.GetSubReplys(9, 2), 'GET', 'GetSubReplys/?id=9&pn=2'],
  ['GetSignData', () => ApiService.GetSignData(), 'GET', 'GetMySign/'],
  ['DoSign', () => ApiService.DoSign(), 'POST', 'DoSign/', {}],
  ['GetChargeSet', () => ApiService.GetChargeSet(), 'GET', 'GetChargeSet/'],
  ['GetMonthChargeSet', () => ApiService.GetMonthChargeSet(), 'GET', 'GetMonthCharge/'],
  ['GetYearChargeSet', () => ApiService.GetYearChargeSet(), 'GET', 'GetYearCharge/'],
  [
    'GetWxPayPreData',
    () => ApiService.GetWxPayPreData(30),
    'POST',
    'WeiXinPay_app/',
    { amount: 30, viptype: 0, time: 1 },
  ],
  [
    'GetAliPayPreData',
    () => ApiService.GetAliPayPreData(25, 10, 3),
    'POST',
    'AliPay_app/',
    { amount: 25, viptype: 10, time: 3 },
  ],
  ['AddReadLog', () => ApiService.AddReadLog(12, 5), 'POST', 'ReadLog/', { bookid: 12, chapterid: 5 }],
  ['GetTopSaleBooks', () => ApiService.GetTopSaleBooks(2), 'GET', 'GetTopSale/?p=2'],
];

// The rows also pin the defaults that callers rely on, such as page 1 when none is given or a
// count of 1 in `DaShang`, and the paths that differ from the operation's name, such as
// `GetAppBookDetail1/` for `GetBookDetail`. An empty string stays in the query as `ids=`.
describe('catalogue', () => {
  it.each(catalogue.map((row) => [row[0], row] as const))(
    '%s',
    async (_name, [, call, method, wire, body]) => {
      const sent = fakeFetch(() => ok({ token: 't' }));
      await call();
      // Exactly one request: a repeated call or an extra lookup would fail the row even if the
      // first request were right.
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe(method);
      expect(sent[0].url).toBe(config.apiRoot + wire);
      // For a GET row `body` is undefined, so this also demands that no body was sent.
      expect(sent[0].body).toEqual(body);
    },
  );

  // Three calls yield null but just two are reported. The refusal and the lost network are
  // failures the user is told about; the last reply succeeds without a payload, so its null comes
  // with no report.
  it('yields null for every kind of failure', async () => {
    const recorded = recordReports();
    fakeFetch(() => ({ body: { code: 5, msg: '不行', data: { x: 1 } } }));
    expect(await ApiService.GetBookDetail(1)).toBeNull();
    fakeFetch(() => {
      throw new TypeError('offline');
    });
    expect(await ApiService.DoSign()).toBeNull();
    fakeFetch(() => ok(undefined));
    expect(await ApiService.GetMulu(1)).toBeNull();
    recorded.stop();
    expect(recorded.reports).toEqual([{ kind: 'refused', msg: '不行' }, { kind: 'network' }]);
  });
});

describe.each([
  ['GetChapter', () => ApiService.GetChapter(12, 5)],
  ['GetNextChapter', () => ApiService.GetNextChapter(12, 5)],
])('%s', (_op, call) => {
  // Both chapter operations run through the same cases. A null payload stays `ok: true`, so
  // callers can tell "no chapter" from a failed call, which the operations yielding plain null
  // cannot express. The sign-in demand arrives as code 401 inside the reply and must not be taken
  // for an ordinary refusal like code 7.
  it.each<[string, () => FakeReply, ChapterResult]>([
    ['a chapter', () => ok({ id: 5 }), { ok: true, chapter: { id: 5 } }],
    ['a null payload', () => ok(null), { ok: true, chapter: null }],
    [
      'a lost network',
      () => {
        throw new TypeError('offline');
      },
      { ok: false, reason: 'network' },
    ],
    [
      'a refusal',
      () => ({ body: { code: 7, msg: '余额不足', data: null } }),
      { ok: false, reason: 'refused' },
    ],
    ['a server failure', () => ({ status: 500, text: 'oops' }), { ok: false, reason: 'server' }],
    [
      'a sign-in demand',
      () => ({ body: { code: 401, msg: '', data: null } }),
      { ok: false, reason: 'unauthorised' },
    ],
  ])('tells %s apart', async (_case, reply, result) => {
    fakeFetch(reply);
    expect(await call()).toEqual(result);
  });
});

describe('the later operations', () => {
  // `ApiService` declares these operations without a value and assigns them in a loop over lists
  // of names. An operation left out of the lists would still type-check but be undefined when
  // called; this test catches that. It looks at all run-time exports of the module, so a helper
  // exported there would count as missing too.
  it('are every one an operation of ApiService', () => {
    const missing = Object.keys(laterOperations).filter(
      (name) => typeof (ApiService as unknown as Record<string, unknown>)[name] !== 'function',
    );
    expect(missing).toEqual([]);
  });

  it('yield the designed result of a lost network when their code cannot load, tell the user, and send nothing', async () => {
    // The fake would answer any request with success, so a call that got past the failed loading
    // would show up in `sent`.
    const sent = fakeFetch(() => ok({ id: 1 }));
    const recorded = recordReports();
    // Replaces the loader that each delegate calls, so the rejection takes the same path as a
    // script the browser could not fetch.
    const loading = jest
      .spyOn(laterLoading, 'loadLaterOperations')
      .mockRejectedValue(new Error('Loading module /later.js failed.'));
    try {
      expect(await ApiService.GetUserInfo()).toBeNull();
      expect(await ApiService.SearchBooks('书')).toBeNull();
      expect(await ApiService.GetChapter(12, 5)).toEqual({ ok: false, reason: 'network' });
      expect(await ApiService.GetNextChapter(12, 5)).toEqual({ ok: false, reason: 'network' });
      await expect(ApiService.GetBookDetailOrThrow(12)).rejects.toMatchObject({
        name: 'RequestFailed',
        reason: 'network',
      });
      await expect(ApiService.GetBooksByCategoryOrThrow(3, 1)).rejects.toMatchObject({
        name: 'RequestFailed',
        reason: 'network',
      });
    } finally {
      // Restored even when an expectation fails; otherwise the `GetUserInfo` tests below, which
      // need the real loader, would fail as well.
      loading.mockRestore();
      recorded.stop();
    }
    expect(sent).toEqual([]);
    // One report for each of the six calls above, whether the call yielded a value or threw.
    expect(recorded.reports).toEqual(Array.from({ length: 6 }, () => ({ kind: 'network' })));
  });
});

describe('GetUserInfo', () => {
  const stored = JSON.stringify({ token: 'old', id: 1 });

  it('stores a non-null payload whole and yields it read', async () => {
    await setData('user', stored);
    // `username` has the wrong type on purpose of the check below: the record handed to the caller
    // reads it as '' and fills in the absent `photo` and `mobile`, while the store keeps the
    // payload exactly as it came, `extra` included.
    const fresh = { token: 'new', id: 1, gold: 99, extra: [1], username: { nick: 'x' } };
    fakeFetch(() => ok(fresh));
    expect(await ApiService.GetUserInfo()).toMatchObject({ ...fresh, username: '', photo: '', mobile: null });
    expect(JSON.parse((await getData('user')) as string)).toEqual(fresh);
  });

  it('removes the user when the payload is null', async () => {
    await setData('user', stored);
    // A null payload is a successful answer, so it clears the stored user; the failed call in the
    // next test must not.
    fakeFetch(() => ok(null));
    expect(await ApiService.GetUserInfo()).toBeNull();
    expect(await getData('user')).toBeNull();
  });

  it('keeps the user when there is no network', async () => {
    await setData('user', stored);
    fakeFetch(() => {
      throw new TypeError('offline');
    });
    expect(await ApiService.GetUserInfo()).toBeNull();
    // Compared as a string, so even writing back an equal user in another form would fail.
    expect(await getData('user')).toBe(stored);
  });
});

describe('FormatHotNum', () => {
  // Values up to and including 10000 come back unchanged, with their type: 9000 stays a number and
  // '9000' a string. Above that the value is divided by 10000 and shown with one decimal, so 12500
  // gives 1.25 and then '1.3w+', and 99999 gives '10.0w+'. A numeric string is converted the same
  // way, and text that is no number passes through.
  it.each<[number | string, number | string]>([
    [10000, 10000],
    [10001, '1.0w+'],
    [12500, '1.3w+'],
    [10050, '1.0w+'],
    [25000, '2.5w+'],
    [99999, '10.0w+'],
    [123456789, '12345.7w+'],
    [9000, 9000],
    [0, 0],
    ['12500', '1.3w+'],
    ['9000', '9000'],
    ['热门', '热门'],
  ])('%p shows as %p', (value, expected) => {
    expect(FormatHotNum(value)).toEqual(expected);
  });
});
