import { FormatHotNum } from './formatHotNum';
import { readAdSections, readRanking } from './listRecords';
import { loadLaterOperations, type LaterOperations } from './loadLaterOperations';
import { get, getRead, type ChapterResult, type Payload } from './serviceCalls';
import type { BookDetailRecord, ListPage, MinVersion, RankBook, UserRecord } from './records';
import { getData, readData, removeData, setData } from './store';

export type { ChapterResult } from './serviceCalls';

const LOST_NETWORK: ChapterResult = { ok: false, reason: 'network' };

/**
 * Runs one of the operations that only screens after the first one call.
 * Their code loads apart from the first script (loadLaterOperations.web.ts);
 * a load that fails yields `failed`, as a lost network would.
 */
function later<T>(run: (operations: LaterOperations) => Promise<T>, failed: T): Promise<T> {
  return loadLaterOperations().then(run, () => failed);
}

/**
 * Every operation of the novel service, each yielding its payload read into a
 * typed record, or null when the call failed (the user has been told why) or
 * the payload was null. The first screen's operations are written here; the
 * others run from laterOperations.ts, loaded apart in a browser.
 */
export class ApiService {
  static GetUserInfo(): Promise<UserRecord | null> {
    return later((operations) => operations.GetUserInfo(), null);
  }

  static GetAppIndexAds() {
    return getRead(readAdSections, 'GetAppIndexAds/');
  }

  static GetAppAdsByCode(code: string) {
    return later((operations) => operations.GetAppAdsByCode(code), null);
  }

  static GetBookDetail(bookid: number) {
    return later((operations) => operations.GetBookDetail(bookid), null);
  }

  /** `GetBookDetail` failing with the client's `RequestFailed`, for the page that tells a book the service refuses apart. */
  static GetBookDetailOrThrow(bookid: number): Promise<BookDetailRecord | null> {
    return loadLaterOperations().then((operations) => operations.GetBookDetailOrThrow(bookid));
  }

  static GetAppShortAds() {
    return later((operations) => operations.GetAppShortAds(), null);
  }

  static GetMyBuyedBooks() {
    return later((operations) => operations.GetMyBuyedBooks(), null);
  }

  static Login(payload: Payload) {
    return later((operations) => operations.Login(payload), null);
  }

  static BindTel(payload: Payload) {
    return later((operations) => operations.BindTel(payload), null);
  }

  /** A chapter, or why there is none: callers tell a lost network from a refusal. */
  static GetChapter(bookid: number, chapterid: number, buy = false, autoBuy = false): Promise<ChapterResult> {
    return later((operations) => operations.GetChapter(bookid, chapterid, buy, autoBuy), LOST_NETWORK);
  }

  /** The chapter after `chapterid` (a null payload when the service has none), or why the call failed. */
  static GetNextChapter(bookid: number, chapterid: number): Promise<ChapterResult> {
    return later((operations) => operations.GetNextChapter(bookid, chapterid), LOST_NETWORK);
  }

  static GetMulu(bookid: number) {
    return later((operations) => operations.GetMulu(bookid), null);
  }

  static AddShujia(id: number) {
    return later((operations) => operations.AddShujia(id), null);
  }

  static RemoveShujia(ids: string) {
    return later((operations) => operations.RemoveShujia(ids), null);
  }

  static GetShujia(ids: string) {
    return later((operations) => operations.GetShujia(ids), null);
  }

  static SearchBooks(keyword: string, p = 1) {
    return later((operations) => operations.SearchBooks(keyword, p), null);
  }

  static GetCategory(isMonth = 0) {
    return later((operations) => operations.GetCategory(isMonth), null);
  }

  static GetMinVersion() {
    return get<MinVersion>('GetMinVersion/');
  }

  static GetBooksByCategory(cid: number, p: number, isMonth = 0) {
    return later((operations) => operations.GetBooksByCategory(cid, p, isMonth), null);
  }

  /** `GetBooksByCategory` failing with the client's `RequestFailed`, for the list that tells a category the service refuses apart. */
  static GetBooksByCategoryOrThrow(cid: number, p: number, isMonth = 0): Promise<ListPage<RankBook> | null> {
    return loadLaterOperations().then((operations) => operations.GetBooksByCategoryOrThrow(cid, p, isMonth));
  }

  static GetMyRewardRank(bookid: number) {
    return later((operations) => operations.GetMyRewardRank(bookid), null);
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
    return later((operations) => operations.GetMoneyLogs(p), null);
  }

  static GetChargeLog(p = 1) {
    return later((operations) => operations.GetChargeLog(p), null);
  }

  static GetHotSearch() {
    return later((operations) => operations.GetHotSearch(), null);
  }

  static WriteReply(bookid: number, content: string, replyid: number | null, toUid: number | null) {
    return later((operations) => operations.WriteReply(bookid, content, replyid, toUid), null);
  }

  static ToggleShelfBooks(id: number) {
    return later((operations) => operations.ToggleShelfBooks(id), null);
  }

  static GetMyCoupon() {
    return later((operations) => operations.GetMyCoupon(), null);
  }

  static GetTaobaoCoupon() {
    return later((operations) => operations.GetTaobaoCoupon(), null);
  }

  static DaShang(bookid: number, rid: number, reply: string, count = 1) {
    return later((operations) => operations.DaShang(bookid, rid, reply, count), null);
  }

  static GetAllReplys(bookid: number, pn = 1) {
    return later((operations) => operations.GetAllReplys(bookid, pn), null);
  }

  static GetSubReplys(id: number, pn = 1) {
    return later((operations) => operations.GetSubReplys(id, pn), null);
  }

  static GetSignData() {
    return later((operations) => operations.GetSignData(), null);
  }

  static DoSign() {
    return later((operations) => operations.DoSign(), null);
  }

  static GetChargeSet() {
    return later((operations) => operations.GetChargeSet(), null);
  }

  static GetMonthChargeSet() {
    return later((operations) => operations.GetMonthChargeSet(), null);
  }

  static GetYearChargeSet() {
    return later((operations) => operations.GetYearChargeSet(), null);
  }

  static GetWxPayPreData(amount: number, viptype = 0, time = 1) {
    return later((operations) => operations.GetWxPayPreData(amount, viptype, time), null);
  }

  static GetAliPayPreData(amount: number, viptype = 0, time = 1) {
    return later((operations) => operations.GetAliPayPreData(amount, viptype, time), null);
  }

  static AddReadLog(bookid: number, chapterid: number) {
    return later((operations) => operations.AddReadLog(bookid, chapterid), null);
  }

  /** The popularity list of the top-sale screen, 20 books a page. */
  static GetTopSaleBooks(p = 1) {
    return later((operations) => operations.GetTopSaleBooks(p), null);
  }

  static setData = setData;
  static getData = getData;
  static readData = readData;
  static removeData = removeData;
  static FormatHotNum = FormatHotNum;
}
