import { FormatHotNum } from './formatHotNum';
import { failForLostNetwork } from './HttpClient';
import { readAdSections, readRanking } from './listRecords';
import { loadLaterOperations, type LaterOperations } from './loadLaterOperations';
import { get, getRead, type ChapterResult } from './serviceCalls';
import type { MinVersion } from './records';
import { getData, readData, removeData, setData } from './store';

export type { ChapterResult } from './serviceCalls';

type Later = LaterOperations;

/**
 * Every operation of the novel service, each yielding its payload read into a
 * typed record, or null when the call failed (the user has been told why) or
 * the payload was null. The first screen's operations are written here; the
 * others (typed here, in catalogue order) run from laterOperations.ts,
 * loaded apart in a browser, which gives them their arguments' defaults.
 */
export class ApiService {
  static GetUserInfo: Later['GetUserInfo'];

  static GetAppIndexAds() {
    return getRead(readAdSections, 'GetAppIndexAds/');
  }

  static GetAppAdsByCode: Later['GetAppAdsByCode'];
  static GetBookDetail: Later['GetBookDetail'];
  /** `GetBookDetail` failing with the client's `RequestFailed`, for the page that tells a book the service refuses apart. */
  static GetBookDetailOrThrow: Later['GetBookDetailOrThrow'];
  static GetAppShortAds: Later['GetAppShortAds'];
  static GetMyBuyedBooks: Later['GetMyBuyedBooks'];
  static Login: Later['Login'];
  static BindTel: Later['BindTel'];
  /** A chapter, or why there is none: callers tell a lost network from a refusal. */
  static GetChapter: Later['GetChapter'];
  /** The chapter after `chapterid` (a null payload when the service has none), or why the call failed. */
  static GetNextChapter: Later['GetNextChapter'];
  static GetMulu: Later['GetMulu'];
  static AddShujia: Later['AddShujia'];
  static RemoveShujia: Later['RemoveShujia'];
  static GetShujia: Later['GetShujia'];
  static SearchBooks: Later['SearchBooks'];
  static GetCategory: Later['GetCategory'];

  static GetMinVersion() {
    return get<MinVersion>('GetMinVersion/');
  }

  static GetBooksByCategory: Later['GetBooksByCategory'];
  /** `GetBooksByCategory` failing with the client's `RequestFailed`, for the list that tells a category the service refuses apart. */
  static GetBooksByCategoryOrThrow: Later['GetBooksByCategoryOrThrow'];
  static GetMyRewardRank: Later['GetMyRewardRank'];

  static GetTopHaopingBooks(pn = 1) {
    return getRead(readRanking, 'GetTopHaoping/', { pn });
  }

  static GetTopQianliBooks(pn = 1) {
    return getRead(readRanking, 'GetQianli/', { pn });
  }

  static GetTopChouQinBooks() {
    return getRead(readRanking, 'GetTopChouQin/');
  }

  static GetMoneyLogs: Later['GetMoneyLogs'];
  static GetChargeLog: Later['GetChargeLog'];
  static GetHotSearch: Later['GetHotSearch'];
  static WriteReply: Later['WriteReply'];
  static ToggleShelfBooks: Later['ToggleShelfBooks'];
  static GetMyCoupon: Later['GetMyCoupon'];
  static GetTaobaoCoupon: Later['GetTaobaoCoupon'];
  static DaShang: Later['DaShang'];
  static GetAllReplys: Later['GetAllReplys'];
  static GetSubReplys: Later['GetSubReplys'];
  static GetSignData: Later['GetSignData'];
  static DoSign: Later['DoSign'];
  static GetChargeSet: Later['GetChargeSet'];
  static GetMonthChargeSet: Later['GetMonthChargeSet'];
  static GetYearChargeSet: Later['GetYearChargeSet'];
  static GetWxPayPreData: Later['GetWxPayPreData'];
  static GetAliPayPreData: Later['GetAliPayPreData'];
  static AddReadLog: Later['AddReadLog'];
  /** The popularity list of the top-sale screen, 20 books a page. */
  static GetTopSaleBooks: Later['GetTopSaleBooks'];

  static setData = setData;
  static getData = getData;
  static readData = readData;
  static removeData = removeData;
  static FormatHotNum = FormatHotNum;
}

const LOST_NETWORK: ChapterResult = { ok: false, reason: 'network' };

/**
 * The later operations by what they yield when their code fails to load, as
 * for a request made without a network: the designed failed result (null,
 * or for a chapter a lost network) or, for those that fail with the client's
 * error, `RequestFailed('network')`. Each name is written once, so the first
 * script names each operation once.
 */
const YIELDING_NULL = [
  'GetUserInfo',
  'GetAppAdsByCode',
  'GetBookDetail',
  'GetAppShortAds',
  'GetMyBuyedBooks',
  'Login',
  'BindTel',
  'GetMulu',
  'AddShujia',
  'RemoveShujia',
  'GetShujia',
  'SearchBooks',
  'GetCategory',
  'GetBooksByCategory',
  'GetMyRewardRank',
  'GetMoneyLogs',
  'GetChargeLog',
  'GetHotSearch',
  'WriteReply',
  'ToggleShelfBooks',
  'GetMyCoupon',
  'GetTaobaoCoupon',
  'DaShang',
  'GetAllReplys',
  'GetSubReplys',
  'GetSignData',
  'DoSign',
  'GetChargeSet',
  'GetMonthChargeSet',
  'GetYearChargeSet',
  'GetWxPayPreData',
  'GetAliPayPreData',
  'AddReadLog',
  'GetTopSaleBooks',
] as const satisfies readonly (keyof Later)[];
const YIELDING_LOST_NETWORK = ['GetChapter', 'GetNextChapter'] as const satisfies readonly (keyof Later)[];
const FAILING = [
  'GetBookDetailOrThrow',
  'GetBooksByCategoryOrThrow',
] as const satisfies readonly (keyof Later)[];

/**
 * `ApiService`'s `name`: the later operation once its code has loaded. Code
 * that cannot load means the network is gone: the user is told so, as for a
 * request, and the call yields `failed()` or, with none, fails with the
 * client's error.
 */
function delegate(name: keyof Later, failed?: () => unknown) {
  return (...args: unknown[]) =>
    loadLaterOperations().then(
      (operations) => (operations[name] as (...given: unknown[]) => unknown)(...args),
      () => (failed === undefined ? failForLostNetwork() : failForLostNetwork().catch(failed)),
    );
}

const delegates = ApiService as unknown as Record<keyof Later, unknown>;
for (const name of YIELDING_NULL) delegates[name] = delegate(name, () => null);
for (const name of YIELDING_LOST_NETWORK) delegates[name] = delegate(name, () => LOST_NETWORK);
for (const name of FAILING) delegates[name] = delegate(name);
