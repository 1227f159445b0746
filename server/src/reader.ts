// Chapters: who may read what, purchases with the balance, auto-buy,
// the table of contents and the reading log.

import { sql } from './db.js';
import type { DB } from './db.js';
import { type BookRow, requireBook, BOOK_SELECT } from './books.js';
import { shelfRecord } from './catalogue.js';
import { type UserRow, getUser, isMonthVip, isYearVip } from './accounts.js';
import { ApiError, Code, notFound } from './errors.js';
import { spend } from './moneyLogs.js';
import { chapterText, previewOf } from './text.js';
import { voiceOf, chapterId } from './seed.js';
import { formatTime } from './time.js';
import { catalogueCache } from './catalogueCache.js';
import { JsonText } from './jsonText.js';

/**
 * Decides whether a user gets a chapter in full or as a preview, and sells it when asked to.
 * Requests resolve the book and the chapter, then go through deliver, which tries free reading, an
 * explicit purchase and auto-buy in that order before it answers with a locked record. Purchases
 * check ownership, charge the balance and store the right to read in one transaction. The table of
 * contents applies the same membership rules to the book as a whole, and the reading log keeps one
 * place per user and book.
 */
interface ChapterRow {
  id: number;
  book_id: number;
  idx: number;
  name: string;
  words: number;
  price: number;
  updated_at: number;
}

/**
 * Generated texts by chapter id. A hit does not move an entry, so at the limit the one inserted
 * first goes, however often it is read.
 */
const textCache = new Map<number, string>();
const TEXT_CACHE_LIMIT = 400;

function textOf(book: BookRow, ch: ChapterRow): string {
  let text = textCache.get(ch.id);
  if (text === undefined) {
    text = chapterText(voiceOf(book.seed, book.sex), ch.idx, ch.words);
    if (textCache.size >= TEXT_CACHE_LIMIT) textCache.delete(textCache.keys().next().value as number);
    textCache.set(ch.id, text);
  }
  return text;
}

/**
 * Chapters count from 1. An index outside the book gives undefined, which is how getNextChapter
 * notices the end.
 */
function chapterAt(db: DB, book: BookRow, idx: number): ChapterRow | undefined {
  if (idx < 1 || idx > book.chapter_count) return undefined;
  return sql(db, 'SELECT * FROM chapters WHERE id = ?').get(chapterId(book.id, idx)) as
    | ChapterRow
    | undefined;
}

/** The chapter asked for; id 0 means the chapter to start the book with (the first). */
function resolveChapter(db: DB, book: BookRow, id: number): ChapterRow {
  // The lookup by id also demands the right book, so a chapter of another book counts as not
  // found.
  const ch =
    id === 0
      ? chapterAt(db, book, 1)
      : (sql(db, 'SELECT * FROM chapters WHERE id = ? AND book_id = ?').get(id, book.id) as
          | ChapterRow
          | undefined);
  if (!ch) throw notFound('章节不存在');
  return ch;
}

/** Monthly members get 20% off books that are not free for them ("包月8折"). */
export function priceFor(book: BookRow, ch: ChapterRow, user: UserRow | null, now = Date.now()): number {
  const base = book.pay_type === 1 ? ch.price : book.book_price;
  // Rounded up to a whole amount: 11 becomes 9 (8.8 before rounding). Books with is_month 0 are
  // left out, since membershipCovers already opens them to monthly members.
  if (user && isMonthVip(user, now) && book.is_month !== 0) return Math.ceil(base * 0.8);
  return base;
}

function hasBought(db: DB, userId: number, book: BookRow, ch: ChapterRow): boolean {
  // A purchase row with chapter_id 0 stands for the whole book and opens any of its chapters. When
  // the book is not sold by chapter, the target is 0 as well, so only such a row counts.
  const target = book.pay_type === 1 ? ch.id : 0;
  return !!sql(db, 'SELECT 1 FROM purchases WHERE user_id = ? AND book_id = ? AND chapter_id IN (0, ?)').get(
    userId,
    book.id,
    target,
  );
}

/**
 * A yearly membership opens any book, a monthly one only those with is_month 0.
 */
function membershipCovers(user: UserRow, book: BookRow, now: number): boolean {
  return isYearVip(user, now) || (isMonthVip(user, now) && book.is_month === 0);
}

function canRead(db: DB, user: UserRow | null, book: BookRow, ch: ChapterRow, now: number): boolean {
  // The first needpay chapters are free even when signed out: with needpay 20, chapter 20 is open
  // and chapter 21 is not.
  if (ch.idx <= book.needpay) return true;
  if (!user) return false;
  return membershipCovers(user, book, now) || hasBought(db, user.id, book, ch);
}

/**
 * Buys the chapter (pay type 1) or the whole book in one transaction.
 * Buying what is already owned charges nothing; the balance never drops below zero.
 */
export function purchase(
  db: DB,
  userId: number,
  book: BookRow,
  ch: ChapterRow,
  price: number,
  now = Date.now(),
): boolean {
  const target = book.pay_type === 1 ? ch.id : 0;
  return db
    .transaction(() => {
      // Checked inside the immediate transaction, which holds the write lock from its start, so
      // two requests at once cannot both find the chapter unbought and charge twice.
      if (hasBought(db, userId, book, ch)) return false;
      const what = book.pay_type === 1 ? `《${book.name}》${ch.name}` : `《${book.name}》全本`;
      // Throws when the balance is too small, which rolls the transaction back before any purchase
      // row is written.
      spend(db, userId, price, `购买${what}，消费${price}青贝`, now);
      sql(
        db,
        'INSERT INTO purchases (user_id, book_id, chapter_id, price, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, book.id, target, price, now);
      return true;
    })
    .immediate();
}

/**
 * No stored row means auto-buy is off.
 */
function autoBuyEnabled(db: DB, userId: number, bookId: number): boolean {
  const row = sql(db, 'SELECT enabled FROM auto_buy WHERE user_id = ? AND book_id = ?').get(
    userId,
    bookId,
  ) as { enabled: number } | undefined;
  return row?.enabled === 1;
}

function rememberAutoBuy(db: DB, userId: number, bookId: number, enabled: boolean): void {
  sql(
    db,
    'INSERT INTO auto_buy (user_id, book_id, enabled) VALUES (?, ?, ?) ON CONFLICT(user_id, book_id) DO UPDATE SET enabled = excluded.enabled',
  ).run(userId, bookId, enabled ? 1 : 0);
}

/**
 * Trusts readable as decided by the caller and does not check it again: when false, only the
 * preview of the text goes out. A preId or nextId of 0 marks the first or last chapter.
 */
function chapterRecord(
  db: DB,
  book: BookRow,
  ch: ChapterRow,
  user: UserRow | null,
  readable: boolean,
  now: number,
) {
  const full = textOf(book, ch);
  // Read again because deliver may just have charged the user; the row passed in would still show
  // the old balance.
  const fresh = user ? getUser(db, user.id) : null;
  return {
    id: ch.id,
    bookId: book.id,
    idx: ch.idx,
    name: ch.name,
    content: readable ? full : previewOf(full),
    preId: ch.idx > 1 ? chapterId(book.id, ch.idx - 1) : 0,
    nextId: ch.idx < book.chapter_count ? chapterId(book.id, ch.idx + 1) : 0,
    success: readable,
    isLogin: user !== null,
    isMonthBook: book.is_month === 0,
    payType: book.pay_type,
    price: ch.idx <= book.needpay ? 0 : priceFor(book, ch, fresh, now),
    accountGold: fresh ? fresh.gold : 0,
    autoBuy: fresh ? autoBuyEnabled(db, fresh.id, book.id) : false,
    words: ch.words,
    updateTime: formatTime(ch.updated_at),
  };
}

/**
 * A chapterid of 0 asks for the first chapter. autoBuy is looked at only when buy is set and the
 * chapter is not readable yet.
 */
export interface ChapterRequest {
  bookid: number;
  chapterid: number;
  buy: boolean;
  autoBuy: boolean;
}

function deliver(
  db: DB,
  user: UserRow | null,
  book: BookRow,
  ch: ChapterRow,
  buy: boolean,
  autoBuy: boolean,
  now: number,
) {
  // Comes before the purchase branches, so a buy request for a chapter that is free, covered or
  // owned costs nothing and leaves the auto-buy choice as it was.
  if (canRead(db, user, book, ch, now)) return chapterRecord(db, book, ch, user, true, now);
  if (buy) {
    if (!user) throw new ApiError(Code.NOT_SIGNED_IN, '请先登录');
    // The choice of auto-buy comes with a purchase: a refused one (402) keeps the old choice.
    db.transaction(() => {
      // Its own transaction nests in this one as a savepoint, so the charge and the auto-buy
      // choice are committed or undone together.
      purchase(db, user.id, book, ch, priceFor(book, ch, user, now), now);
      rememberAutoBuy(db, user.id, book.id, autoBuy);
    }).immediate();
    return chapterRecord(db, book, ch, user, true, now);
  }
  // Auto-buy applies only to books sold by chapter; a whole book is never bought without an
  // explicit request.
  if (user && book.pay_type === 1 && autoBuyEnabled(db, user.id, book.id)) {
    try {
      purchase(db, user.id, book, ch, priceFor(book, ch, user, now), now);
      return chapterRecord(db, book, ch, user, true, now);
    } catch (e) {
      // Too small a balance for the automatic purchase: show the chapter locked.
      if (!(e instanceof ApiError && e.code === Code.NO_BALANCE)) throw e;
    }
  }
  return chapterRecord(db, book, ch, user, false, now);
}

export function getChapter(db: DB, user: UserRow | null, req: ChapterRequest, now = Date.now()) {
  const book = requireBook(db, req.bookid);
  const ch = resolveChapter(db, book, req.chapterid);
  return deliver(db, user, book, ch, req.buy, req.autoBuy, now);
}

/** The chapter after chapterid, or null when chapterid is the newest chapter. */
export function getNextChapter(
  db: DB,
  user: UserRow | null,
  bookid: number,
  chapterid: number,
  now = Date.now(),
) {
  const book = requireBook(db, bookid);
  const current = resolveChapter(db, book, chapterid);
  const next = chapterAt(db, book, current.idx + 1);
  if (!next) return null;
  // Passes buy as false, so moving on to the next chapter can charge only through auto-buy.
  return deliver(db, user, book, next, false, false, now);
}

/**
 * The table of contents; `needpay` is the chapter count when the user may
 * read every chapter. Built once per catalogue change and answer (two per
 * book), kept as JSON text with its tag.
 */
export function contents(db: DB, user: UserRow | null, bookid: number, now = Date.now()): JsonText {
  const book = requireBook(db, bookid);
  let needpay = book.needpay;
  if (user) {
    // Only a whole-book purchase counts here; chapters bought singly do not raise needpay.
    const wholeBook = !!sql(
      db,
      'SELECT 1 FROM purchases WHERE user_id = ? AND book_id = ? AND chapter_id = 0',
    ).get(user.id, book.id);
    if (wholeBook || membershipCovers(user, book, now)) needpay = book.chapter_count;
  }
  // The user is not part of the key, because the answer depends on nothing but the book and
  // needpay; readers with the same rights share one text.
  return catalogueCache(db).get(`contents ${book.id} ${needpay}`, () => {
    const rows = sql(db, 'SELECT id, name FROM chapters WHERE book_id = ? ORDER BY idx').all(book.id) as {
      id: number;
      name: string;
    }[];
    return JsonText.tagged(JSON.stringify({ bookId: book.id, needpay, data: rows }));
  });
}

export function addReadLog(
  db: DB,
  user: UserRow | null,
  bookid: number,
  chapterid: number,
  now = Date.now(),
) {
  const book = requireBook(db, bookid);
  const ch = resolveChapter(db, book, chapterid);
  // Comes after the lookups, so a signed-out reader still gets the error for an unknown chapter,
  // and null for a valid one.
  if (!user) return null;
  sql(
    db,
    `INSERT INTO read_log (user_id, book_id, chapter_id, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id, book_id) DO UPDATE SET chapter_id = excluded.chapter_id, updated_at = excluded.updated_at`,
  ).run(user.id, book.id, ch.id, now);
  return { bookid: book.id, chapterid: ch.id };
}

/**
 * Lists each book once, by its latest purchase: three chapters bought from one book give one
 * entry, placed by the newest of the three.
 */
export function boughtBooks(db: DB, userId: number) {
  const rows = sql(
    db,
    `SELECT x.* FROM (SELECT book_id, MAX(created_at) AS at FROM purchases WHERE user_id = ? GROUP BY book_id) p
       JOIN (${BOOK_SELECT}) x ON x.id = p.book_id ORDER BY p.at DESC`,
  ).all(userId) as BookRow[];
  return rows.map(shelfRecord);
}
