import { readCoupons, readLogPage, readSignRecord, readUser } from './accountRecords';
import { readBookDetail, readCommentPage, readReplyPage } from './bookRecords';
import { readAlipayOrder, readChargeSet, readVipChargeSet, readWxPayOrder } from './chargeRecords';
import { readCategories, readHotWords, readRankPage } from './discoveryRecords';
import { HttpClient, RequestFailed } from './HttpClient';
import { readAdSection, readAdSections } from './listRecords';
import type { BookDetailRecord, ListPage, RankBook, UserRecord } from './records';
import {
  get,
  getRead,
  orNull,
  readOrNull,
  type ChapterResult,
  type Payload,
  type Reader,
} from './serviceCalls';
import { userStore } from './storedUser';

/**
 * The operations of `ApiService` that only screens after the first one
 * call, with the arguments and defaults `ApiService` declares them with: the
 * book page and the reader, the shelf, discovery, the account, payments and
 * welfare. The browser loads them apart from the first script.
 */

function post<T>(path: string, body?: Payload): Promise<T | null> {
  return orNull<T>(HttpClient.Post(path, body));
}

async function chapterResult(call: Promise<unknown>): Promise<ChapterResult> {
  try {
    return { ok: true, chapter: await call };
  } catch (error) {
    return { ok: false, reason: error instanceof RequestFailed ? error.reason : 'server' };
  }
}

/** A `Post` whose payload is read into a typed record; null when the call failed or nothing could be read. */
function postRead<T>(read: Reader<T>, path: string, body: Payload): Promise<T | null> {
  return readOrNull(read, HttpClient.Post(path, body));
}

export async function GetUserInfo(): Promise<UserRecord | null> {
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

export function GetAppAdsByCode(code: string) {
  return getRead(readAdSection, 'GetAppAdsByCode/', { code });
}

export function GetBookDetail(bookid: number) {
  return orNull<BookDetailRecord>(GetBookDetailOrThrow(bookid));
}

/** `GetBookDetail` failing with the client's `RequestFailed`, for the page that tells a book the service refuses apart. */
export async function GetBookDetailOrThrow(bookid: number): Promise<BookDetailRecord | null> {
  return readBookDetail(await HttpClient.Get('GetAppBookDetail1/', { bookid }));
}

export function GetAppShortAds() {
  return getRead(readAdSections, 'GetAppShortAds/');
}

export function GetMyBuyedBooks() {
  return get<unknown>('GetMyBuyedBooks/');
}

export function Login(payload: Payload) {
  return post<UserRecord>('login/', payload);
}

export function BindTel(payload: Payload) {
  return post<unknown>('BindMobile/', payload);
}

/** A chapter, or why there is none: callers tell a lost network from a refusal. */
export function GetChapter(
  bookid: number,
  chapterid: number,
  buy = false,
  autoBuy = false,
): Promise<ChapterResult> {
  return chapterResult(HttpClient.Get('GetChapter/', { bookid, chapterid, buy, autoBuy }));
}

/** The chapter after `chapterid` (a null payload when the service has none), or why the call failed. */
export function GetNextChapter(bookid: number, chapterid: number): Promise<ChapterResult> {
  return chapterResult(HttpClient.Get('GetNextChapter/', { bookid, chapterid }));
}

export function GetMulu(bookid: number) {
  return get<unknown>('Getbookmulu/', { bookid });
}

export function AddShujia(id: number) {
  return post<unknown>('AddShelfBooks/', { id });
}

export function RemoveShujia(ids: string) {
  return post<unknown>('RemoveShelfBooks/', { ids });
}

export function GetShujia(ids: string) {
  return get<unknown>('GetShelfBooks/', { ids });
}

export function SearchBooks(keyword: string, p = 1) {
  return getRead(readRankPage, 'Search/', { keyword, p });
}

export function GetCategory(isMonth = 0) {
  return getRead(readCategories, 'GetCategory/', { isMonth });
}

export function GetBooksByCategory(cid: number, p: number, isMonth = 0) {
  return orNull<ListPage<RankBook>>(GetBooksByCategoryOrThrow(cid, p, isMonth));
}

/** `GetBooksByCategory` failing with the client's `RequestFailed`, for the list that tells a category the service refuses apart. */
export async function GetBooksByCategoryOrThrow(
  cid: number,
  p: number,
  isMonth = 0,
): Promise<ListPage<RankBook> | null> {
  return readRankPage(await HttpClient.Get('GetBooksByCategory/', { cid, p, isMonth }));
}

export function GetMyRewardRank(bookid: number) {
  return get<unknown>('GetMyRewardRank/', { bookid });
}

export function GetMoneyLogs(p = 1) {
  return getRead(readLogPage, 'GetMoneyLog/', { p });
}

export function GetChargeLog(p = 1) {
  return getRead(readLogPage, 'GetChargeLog/', { p });
}

export function GetHotSearch() {
  return getRead(readHotWords, 'GetHotSearch/');
}

export function WriteReply(bookid: number, content: string, replyid: number | null, toUid: number | null) {
  // A reply that leaves `data` out counts as a payload (`MISSING`), unlike a null one.
  return orNull<unknown>(HttpClient.PostKeepingMissing('WriteReply/', { bookid, content, replyid, toUid }));
}

export function ToggleShelfBooks(id: number) {
  return post<unknown>('ToggleShelfBooks/', { id });
}

export function GetMyCoupon() {
  return getRead(readCoupons, 'GetMyCoupon/');
}

export function GetTaobaoCoupon() {
  return post<unknown>('GetTaobaoCoupon/', {});
}

export function DaShang(bookid: number, rid: number, reply: string, count = 1) {
  return post<unknown>('AddDonate/', { bookid, rid, reply, count });
}

export function GetAllReplys(bookid: number, pn = 1) {
  return getRead(readCommentPage, 'GetAllReplys/', { bookid, pn });
}

export function GetSubReplys(id: number, pn = 1) {
  return getRead(readReplyPage, 'GetSubReplys/', { id, pn });
}

export function GetSignData() {
  return getRead(readSignRecord, 'GetMySign/');
}

export function DoSign() {
  return post<unknown>('DoSign/', {});
}

export function GetChargeSet() {
  return getRead(readChargeSet, 'GetChargeSet/');
}

export function GetMonthChargeSet() {
  return getRead((payload) => readVipChargeSet(payload, 'month'), 'GetMonthCharge/');
}

export function GetYearChargeSet() {
  return getRead((payload) => readVipChargeSet(payload, 'year'), 'GetYearCharge/');
}

export function GetWxPayPreData(amount: number, viptype = 0, time = 1) {
  return postRead(readWxPayOrder, 'WeiXinPay_app/', { amount, viptype, time });
}

export function GetAliPayPreData(amount: number, viptype = 0, time = 1) {
  return postRead(readAlipayOrder, 'AliPay_app/', { amount, viptype, time });
}

export function AddReadLog(bookid: number, chapterid: number) {
  return post<unknown>('ReadLog/', { bookid, chapterid });
}

/** The popularity list of the top-sale screen, 20 books a page. */
export function GetTopSaleBooks(p = 1) {
  return getRead(readRankPage, 'GetTopSale/', { p });
}
