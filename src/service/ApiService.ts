import { readCoupons, readLogPage, readSignRecord } from './accountRecords';
import { readBookDetail, readCommentPage, readReplyPage } from './bookRecords';
import { readAlipayOrder, readChargeSet, readVipChargeSet, readWxPayOrder } from './chargeRecords';
import { FormatHotNum } from './formatHotNum';
import { HttpClient, RequestFailed } from './HttpClient';
import type { QueryParams } from './query';
import {
  readAdSection,
  readAdSections,
  readCategories,
  readHotWords,
  readRankPage,
  readRanking,
  readUser,
} from './listRecords';
import type { BookDetailRecord, ListPage, MinVersion, RankBook, UserRecord } from './records';
import { getData, readData, removeData, setData } from './store';
import { userStore } from './storedUser';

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

async function chapterResult(call: Promise<unknown>): Promise<ChapterResult> {
  try {
    return { ok: true, chapter: await call };
  } catch (error) {
    return { ok: false, reason: error instanceof RequestFailed ? error.reason : 'server' };
  }
}

type Reader<T> = (payload: unknown) => T | null;

async function readOrNull<T>(read: Reader<T>, call: Promise<unknown>): Promise<T | null> {
  const payload = await orNull<unknown>(call);
  return payload === null ? null : read(payload);
}

/** A `Get` whose payload is read into a typed record; null when the call failed or nothing could be read. */
function getRead<T>(read: Reader<T>, path: string, params?: QueryParams): Promise<T | null> {
  return readOrNull(read, HttpClient.Get(path, params));
}

/** A `Post` whose payload is read into a typed record, as `getRead`. */
function postRead<T>(read: Reader<T>, path: string, body: Payload): Promise<T | null> {
  return readOrNull(read, HttpClient.Post(path, body));
}

function post<T>(path: string, body?: Payload): Promise<T | null> {
  return orNull<T>(HttpClient.Post(path, body));
}

/**
 * Every operation of the novel service, each yielding its payload read into a
 * typed record, or null when the call failed (the user has been told why) or
 * the payload was null.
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
      await userStore.remove();
      return null;
    }
    // Stored whole, as the service sent it; the caller gets the read record.
    await userStore.write(data as UserRecord);
    return readUser(data);
  }

  static GetAppIndexAds() {
    return getRead(readAdSections, 'GetAppIndexAds/');
  }

  static GetAppAdsByCode(code: string) {
    return getRead(readAdSection, 'GetAppAdsByCode/', { code });
  }

  static GetBookDetail(bookid: number) {
    return orNull<BookDetailRecord>(ApiService.GetBookDetailOrThrow(bookid));
  }

  /** `GetBookDetail` failing with the client's `RequestFailed`, for the page that tells a book the service refuses apart. */
  static async GetBookDetailOrThrow(bookid: number): Promise<BookDetailRecord | null> {
    return readBookDetail(await HttpClient.Get('GetAppBookDetail1/', { bookid }));
  }

  static GetAppShortAds() {
    return getRead(readAdSections, 'GetAppShortAds/');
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
  static GetChapter(bookid: number, chapterid: number, buy = false, autoBuy = false): Promise<ChapterResult> {
    return chapterResult(HttpClient.Get('GetChapter/', { bookid, chapterid, buy, autoBuy }));
  }

  /** The chapter after `chapterid` (a null payload when the service has none), or why the call failed. */
  static GetNextChapter(bookid: number, chapterid: number): Promise<ChapterResult> {
    return chapterResult(HttpClient.Get('GetNextChapter/', { bookid, chapterid }));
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
    return getRead(readRankPage, 'Search/', { keyword, p });
  }

  static GetCategory(isMonth = 0) {
    return getRead(readCategories, 'GetCategory/', { isMonth });
  }

  static GetMinVersion() {
    return get<MinVersion>('GetMinVersion/');
  }

  static GetBooksByCategory(cid: number, p: number, isMonth = 0) {
    return orNull<ListPage<RankBook>>(ApiService.GetBooksByCategoryOrThrow(cid, p, isMonth));
  }

  /** `GetBooksByCategory` failing with the client's `RequestFailed`, for the list that tells a category the service refuses apart. */
  static async GetBooksByCategoryOrThrow(
    cid: number,
    p: number,
    isMonth = 0,
  ): Promise<ListPage<RankBook> | null> {
    return readRankPage(await HttpClient.Get('GetBooksByCategory/', { cid, p, isMonth }));
  }

  static GetMyRewardRank(bookid: number) {
    return get<unknown>('GetMyRewardRank/', { bookid });
  }

  static GetTopHaopingBooks(pn = 1) {
    return getRead(readRanking, 'GetTopHaoping/', { pn });
  }

  static GetTopQianliBooks(pn = 1) {
    return getRead(readRanking, 'GetQianli/', { pn });
  }

  static GetTopChouQinBooks() {
    return getRead(readRanking, 'GetTopChouQin/');
  }

  static GetMoneyLogs(p = 1) {
    return getRead(readLogPage, 'GetMoneyLog/', { p });
  }

  static GetChargeLog(p = 1) {
    return getRead(readLogPage, 'GetChargeLog/', { p });
  }

  static GetHotSearch() {
    return getRead(readHotWords, 'GetHotSearch/');
  }

  static WriteReply(bookid: number, content: string, replyid: number | null, toUid: number | null) {
    // A reply that leaves `data` out counts as a payload (`MISSING`), unlike a null one.
    return orNull<unknown>(HttpClient.PostKeepingMissing('WriteReply/', { bookid, content, replyid, toUid }));
  }

  static ToggleShelfBooks(id: number) {
    return post<unknown>('ToggleShelfBooks/', { id });
  }

  static GetMyCoupon() {
    return getRead(readCoupons, 'GetMyCoupon/');
  }

  static GetTaobaoCoupon() {
    return post<unknown>('GetTaobaoCoupon/', {});
  }

  static DaShang(bookid: number, rid: number, reply: string, count = 1) {
    return post<unknown>('AddDonate/', { bookid, rid, reply, count });
  }

  static GetAllReplys(bookid: number, pn = 1) {
    return getRead(readCommentPage, 'GetAllReplys/', { bookid, pn });
  }

  static GetSubReplys(id: number, pn = 1) {
    return getRead(readReplyPage, 'GetSubReplys/', { id, pn });
  }

  static GetSignData() {
    return getRead(readSignRecord, 'GetMySign/');
  }

  static DoSign() {
    return post<unknown>('DoSign/', {});
  }

  static GetChargeSet() {
    return getRead(readChargeSet, 'GetChargeSet/');
  }

  static GetMonthChargeSet() {
    return getRead((payload) => readVipChargeSet(payload, 'month'), 'GetMonthCharge/');
  }

  static GetYearChargeSet() {
    return getRead((payload) => readVipChargeSet(payload, 'year'), 'GetYearCharge/');
  }

  static GetWxPayPreData(amount: number, viptype = 0, time = 1) {
    return postRead(readWxPayOrder, 'WeiXinPay_app/', { amount, viptype, time });
  }

  static GetAliPayPreData(amount: number, viptype = 0, time = 1) {
    return postRead(readAlipayOrder, 'AliPay_app/', { amount, viptype, time });
  }

  static AddReadLog(bookid: number, chapterid: number) {
    return post<unknown>('ReadLog/', { bookid, chapterid });
  }

  /** The popularity list of the top-sale screen, 20 books a page. */
  static GetTopSaleBooks(p = 1) {
    return getRead(readRankPage, 'GetTopSale/', { p });
  }

  static setData = setData;
  static getData = getData;
  static readData = readData;
  static removeData = removeData;
  static FormatHotNum = FormatHotNum;
}
