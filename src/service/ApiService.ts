import { FormatHotNum } from './formatHotNum';
import { HttpClient, RequestFailed } from './HttpClient';
import { StoreKeys } from './keys';
import type { QueryParams } from './query';
import type { AdSection, ListPage, MinVersion, RankBook, UserRecord } from './records';
import { getData, readData, removeData, setData } from './store';

type Payload = Record<string, unknown>;

/** What `GetChapter` yields: the reply's chapter payload, or the reason the call failed. */
export type ChapterResult = { ok: true; chapter: unknown } | { ok: false; reason: RequestFailed['reason'] };

/** Runs a call and turns any failure into null; the client has shown the toast. */
async function orNull<T>(call: Promise<unknown>): Promise<T | null> {
  try {
    return ((await call) ?? null) as T | null;
  } catch {
    return null;
  }
}

function get<T>(path: string, params?: QueryParams): Promise<T | null> {
  return orNull<T>(HttpClient.Get(path, params));
}

function post<T>(path: string, body?: Payload): Promise<T | null> {
  return orNull<T>(HttpClient.Post(path, body));
}

/**
 * Every operation of the novel service. Payloads whose shape belongs to a
 * screen are typed `unknown` here and read by that screen.
 */
export class ApiService {
  static async GetUserInfo(): Promise<UserRecord | null> {
    let data: unknown;
    try {
      data = await HttpClient.Get('GetUserInfo/');
    } catch {
      return null;
    }
    if (data === null || data === undefined) {
      await removeData(StoreKeys.user);
      return null;
    }
    await setData(StoreKeys.user, JSON.stringify(data));
    return data as UserRecord;
  }

  static GetAppIndexAds() {
    return get<AdSection[]>('GetAppIndexAds/');
  }

  static GetAppAdsByCode(code: string) {
    return get<AdSection>('GetAppAdsByCode/', { code });
  }

  static GetBookDetail(bookid: number) {
    return get<unknown>('GetAppBookDetail1/', { bookid });
  }

  static GetAppShortAds() {
    return get<AdSection[]>('GetAppShortAds/');
  }

  static GetMyBuyedBooks() {
    return get<unknown>('GetMyBuyedBooks/');
  }

  static Login(payload: Payload) {
    return post<UserRecord>('login/', payload);
  }

  static BindTel(payload: Payload) {
    return post<unknown>('BindMobile/', payload);
  }

  /** A chapter, or why there is none: callers tell a lost network from a refusal. */
  static async GetChapter(
    bookid: number,
    chapterid: number,
    buy = false,
    autoBuy = false,
  ): Promise<ChapterResult> {
    try {
      return { ok: true, chapter: await HttpClient.Get('GetChapter/', { bookid, chapterid, buy, autoBuy }) };
    } catch (error) {
      return { ok: false, reason: error instanceof RequestFailed ? error.reason : 'server' };
    }
  }

  static GetNextChapter(bookid: number, chapterid: number) {
    return orNull<unknown>(ApiService.GetNextChapterOrThrow(bookid, chapterid));
  }

  /** `GetNextChapter` failing with the client's `RequestFailed`. */
  static GetNextChapterOrThrow(bookid: number, chapterid: number) {
    return HttpClient.Get('GetNextChapter/', { bookid, chapterid });
  }

  static GetMulu(bookid: number) {
    return get<unknown>('Getbookmulu/', { bookid });
  }

  static AddShujia(id: number) {
    return post<unknown>('AddShelfBooks/', { id });
  }

  static RemoveShujia(ids: string) {
    return post<unknown>('RemoveShelfBooks/', { ids });
  }

  static GetShujia(ids: string) {
    return get<unknown>('GetShelfBooks/', { ids });
  }

  static SearchBooks(keyword: string, p = 1) {
    return get<ListPage<RankBook>>('Search/', { keyword, p });
  }

  static GetCategory(isMonth = 0) {
    return get<unknown>('GetCategory/', { isMonth });
  }

  static GetMinVersion() {
    return get<MinVersion>('GetMinVersion/');
  }

  static GetBooksByCategory(cid: number, p: number, isMonth = 0) {
    return get<ListPage<RankBook>>('GetBooksByCategory/', { cid, p, isMonth });
  }

  static GetMyRewardRank(bookid: number) {
    return get<unknown>('GetMyRewardRank/', { bookid });
  }

  static GetTopHaopingBooks(pn = 1) {
    return get<{ arr: RankBook[] | null }>('GetTopHaoping/', { pn });
  }

  static GetTopQianliBooks(pn = 1) {
    return get<{ arr: RankBook[] | null }>('GetQianli/', { pn });
  }

  static GetTopChouQinBooks() {
    return get<{ arr: RankBook[] | null }>('GetTopChouQin/');
  }

  static GetMoneyLogs(p = 1) {
    return get<unknown>('GetMoneyLog/', { p });
  }

  static GetChargeLog(p = 1) {
    return get<unknown>('GetChargeLog/', { p });
  }

  static GetHotSearch() {
    return get<unknown>('GetHotSearch/');
  }

  static WriteReply(bookid: number, content: string, replyid: number | null, toUid: number | null) {
    return post<unknown>('WriteReply/', { bookid, content, replyid, toUid });
  }

  static ToggleShelfBooks(id: number) {
    return post<unknown>('ToggleShelfBooks/', { id });
  }

  static GetMyCoupon() {
    return get<unknown>('GetMyCoupon/');
  }

  static GetTaobaoCoupon() {
    return post<unknown>('GetTaobaoCoupon/', {});
  }

  static DaShang(bookid: number, rid: number, reply: string, count = 1) {
    return post<unknown>('AddDonate/', { bookid, rid, reply, count });
  }

  static GetAllReplys(bookid: number, pn = 1) {
    return get<unknown>('GetAllReplys/', { bookid, pn });
  }

  static GetSubReplys(id: number, pn = 1) {
    return get<unknown>('GetSubReplys/', { id, pn });
  }

  static GetSignData() {
    return get<unknown>('GetMySign/');
  }

  static DoSign() {
    return post<unknown>('DoSign/', {});
  }

  static GetChargeSet() {
    return get<unknown>('GetChargeSet/');
  }

  static GetMonthChargeSet() {
    return get<unknown>('GetMonthCharge/');
  }

  static GetYearChargeSet() {
    return get<unknown>('GetYearCharge/');
  }

  static GetWxPayPreData(amount: number, viptype = 0, time = 1) {
    return post<unknown>('WeiXinPay_app/', { amount, viptype, time });
  }

  static GetAliPayPreData(amount: number, viptype = 0, time = 1) {
    return post<unknown>('AliPay_app/', { amount, viptype, time });
  }

  static AddReadLog(bookid: number, chapterid: number) {
    return post<unknown>('ReadLog/', { bookid, chapterid });
  }

  /** The popularity list of the top-sale screen, 20 books a page. */
  static GetTopSaleBooks(p = 1) {
    return get<ListPage<RankBook>>('GetTopSale/', { p });
  }

  static setData = setData;
  static getData = getData;
  static readData = readData;
  static removeData = removeData;
  static FormatHotNum = FormatHotNum;
}
