// Books as the lists, sections and the book page show them.

import { sql } from './db.js';
import type { DB } from './db.js';
import { notFound } from './errors.js';
import { BOOK_SELECT, type BookRow, coverOf, bannerOf, type Page, PAGE_SIZE, requireBook } from './books.js';
import { formatTime, chinaDayStart, chinaMonthStart } from './time.js';
import { searchBooks } from './search.js';
import { rewardRanking } from './tips.js';

/** Rankings are cut at this many books. */
const RANKING_LIMIT = 100;

/** One book of a ranking, search, category or top-sale list. */
export function rankBook(b: BookRow) {
  return {
    id: b.id,
    name: b.name,
    desc: b.description,
    author: b.author_name,
    cover: coverOf(b.id),
    hits: b.hits,
    ismonth: b.is_month,
    cname: b.cname,
    status: b.status,
    totalCount: b.total_words,
  };
}

/**
 * Shared pager of the rankings and lists. The where and order texts are spliced into the SQL, so
 * they must be fixed strings from the code, with values passed through params. The count query
 * joins books and authors but not categories, so a condition may name b or a, while one on c would
 * fail there. Pages are numbered from 1.
 */
function paged(
  db: DB,
  where: string,
  order: string,
  params: unknown[],
  p: number,
  limit?: number,
): Page<BookRow> {
  const total = db
    .prepare(`SELECT COUNT(*) FROM books b JOIN authors a ON a.id = b.author_id WHERE ${where}`)
    .pluck()
    .get(...params) as number;
  // A limit also caps the reported total: 250 matching books under a limit of 100 give totalRows
  // 100, so a client pages no further than the cut.
  const totalRows = limit === undefined ? total : Math.min(total, limit);
  const offset = (p - 1) * PAGE_SIZE;
  // The last page shrinks to what is left. With totalRows 45, page 3 has offset 40 and size 5;
  // page 4 has offset 60, the difference of -15 becomes 0 and the row query is skipped.
  const size = Math.max(0, Math.min(PAGE_SIZE, totalRows - offset));
  const arr =
    size === 0
      ? []
      : (db
          .prepare(`${BOOK_SELECT} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
          .all(...params, size, offset) as BookRow[]);
  return { arr, totalRows };
}

/**
 * Converts the rows but carries totalRows over unchanged, so the total keeps describing the full
 * list.
 */
const mapPage = <T>(page: Page<BookRow>, f: (b: BookRow) => T): Page<T> => ({
  arr: page.arr.map(f),
  totalRows: page.totalRows,
});

/**
 * The condition 1 = 1 admits every book, since paged needs some WHERE text. Ordering by b.id after
 * the score fixes the order of ties, so books of equal score don't move between pages.
 */
export function rankingHaoping(db: DB, p: number) {
  return mapPage(paged(db, '1 = 1', 'b.score DESC, b.id', [], p, RANKING_LIMIT), rankBook);
}

export function rankingQianli(db: DB, p: number) {
  return mapPage(
    paged(db, 'b.status = 0 AND b.is_short = 0', 'b.potential DESC, b.id', [], p, RANKING_LIMIT),
    rankBook,
  );
}

/**
 * The page is fixed at 1 and the limit equals PAGE_SIZE, so there is one page and totalRows never
 * exceeds 20. Each record is a rankBook record with monthWords, the sort key, added.
 */
export function rankingChouQin(db: DB) {
  return mapPage(paged(db, 'b.status = 0', 'b.month_words DESC, b.id', [], 1, PAGE_SIZE), (b) => ({
    ...rankBook(b),
    monthWords: b.month_words,
  }));
}

export function topSale(db: DB, p: number) {
  return mapPage(paged(db, '1 = 1', 'b.hits DESC, b.id', [], p), rankBook);
}

/**
 * A keyword of spaces alone gives an empty page without calling searchBooks; otherwise the trimmed
 * word is what gets searched.
 */
export function search(db: DB, keyword: string, p: number) {
  const word = keyword.trim();
  if (word === '') return { arr: [], totalRows: 0 };
  return mapPage(searchBooks(db, word, p), rankBook);
}

/**
 * The bound number switches the filter: 0 makes "? = 0" true, so any book qualifies its category,
 * while 1 demands a book with is_month = 0. A category without a qualifying book is left out.
 * booksByCategory uses the same condition, and the two must change together or a listed category
 * could open empty.
 */
export function categories(db: DB, isMonth: boolean) {
  const rows = sql(
    db,
    `SELECT c.id, c.name, c.sex FROM categories c
       WHERE EXISTS (SELECT 1 FROM books b WHERE b.category_id = c.id AND (? = 0 OR b.is_month = 0))
       ORDER BY c.pos`,
  ).all(isMonth ? 1 : 0) as { id: number; name: string; sex: string }[];
  const record = (c: { id: number; name: string }) => ({
    id: c.id,
    name: c.name,
    cover: `upload/cate/${c.id}.png`,
  });
  return {
    females: rows.filter((c) => c.sex === 'female').map(record),
    males: rows.filter((c) => c.sex === 'male').map(record),
  };
}

/**
 * The category is looked up first so that an unknown id is reported as notFound, while a known
 * category without matching books gives an empty page.
 */
export function booksByCategory(db: DB, cid: number, p: number, isMonth: boolean) {
  const exists = sql(db, 'SELECT 1 FROM categories WHERE id = ?').get(cid);
  if (!exists) throw notFound('分类不存在');
  return mapPage(
    paged(
      db,
      'b.category_id = ? AND (? = 0 OR b.is_month = 0)',
      'b.hits DESC, b.id',
      [cid, isMonth ? 1 : 0],
      p,
    ),
    rankBook,
  );
}

export function hotWords(db: DB): string[] {
  return sql(db, 'SELECT word FROM hot_words ORDER BY pos').pluck().all() as string[];
}

// ---- promoted sections -------------------------------------------------

function adBook(b: BookRow, banner: boolean) {
  return {
    id: b.id,
    title: b.name,
    cover: banner ? bannerOf(b.id) : coverOf(b.id),
    desc: b.description,
    author: b.author_name,
    hits: b.hits,
    cname: b.cname,
  };
}

/**
 * BOOK_SELECT is wrapped as a subquery so its column aliases come through x.* beside the item's
 * banner flag. The position within the section decides the order, and an item whose book isn't
 * found by the join disappears from the result.
 */
function sectionBooks(db: DB, code: string) {
  const rows = sql(
    db,
    `SELECT i.banner, x.* FROM ad_items i JOIN (${BOOK_SELECT}) x ON x.id = i.book_id WHERE i.code = ? ORDER BY i.pos`,
  ).all(code) as (BookRow & { banner: number })[];
  return rows.map((r) => adBook(r, r.banner === 1));
}

/**
 * Runs one query for the sections and then one for the books of each; a section without items
 * still appears, with empty data.
 */
export function sectionsOfPage(db: DB, page: 'index' | 'short') {
  const sections = sql(db, 'SELECT code, title FROM ad_sections WHERE page = ? ORDER BY pos').all(page) as {
    code: string;
    title: string;
  }[];
  return sections.map((s) => ({ code: s.code, title: s.title, data: sectionBooks(db, s.code) }));
}

export function sectionByCode(db: DB, code: string) {
  const s = sql(db, 'SELECT code, title FROM ad_sections WHERE code = ?').get(code) as
    | { code: string; title: string }
    | undefined;
  if (!s) throw notFound('栏目不存在');
  return { code: s.code, title: s.title, data: sectionBooks(db, s.code) };
}

// ---- book page ---------------------------------------------------------

export function shelfRecord(b: BookRow) {
  return {
    id: b.id,
    name: b.name,
    author: b.author_name,
    cover: coverOf(b.id),
    desc: b.description,
    lastChapterName: b.last_chapter_name ?? '',
    lastChapterTime: b.last_chapter_time ? formatTime(b.last_chapter_time) : '',
  };
}

export interface CommentRow {
  id: number;
  user_id: number;
  username: string;
  photo: string;
  content: string;
  created_at: number;
  to_uid: number;
  reply_count?: number;
}

function authoredRecord(c: CommentRow) {
  return {
    id: c.id,
    uid: c.user_id,
    photo: c.photo,
    uname: c.username,
    content: c.content,
    createTime: formatTime(c.created_at),
  };
}

/**
 * reply_count is optional in CommentRow, so a row selected without it counts as 0 replies.
 */
export function commentRecord(c: CommentRow) {
  return { ...authoredRecord(c), replyCount: c.reply_count ?? 0 };
}

export function replyRecord(c: CommentRow) {
  return { ...authoredRecord(c), toUid: c.to_uid };
}

/**
 * parent_id 0 marks a top-level comment; a reply holds the id of its parent. The subquery counts
 * the rows that point at each selected comment.
 */
const COMMENT_SELECT = `SELECT m.id, m.user_id, u.username, u.photo, m.content, m.created_at, m.to_uid,
  (SELECT COUNT(*) FROM comments r WHERE r.parent_id = m.id) AS reply_count
  FROM comments m JOIN users u ON u.id = m.user_id`;

/**
 * requireBook is called only for its notFound, which separates an unknown book from one without
 * comments.
 */
export function comments(db: DB, bookId: number, p: number): Page<ReturnType<typeof commentRecord>> {
  requireBook(db, bookId);
  const totalRows = sql(db, 'SELECT COUNT(*) FROM comments WHERE book_id = ? AND parent_id = 0')
    .pluck()
    .get(bookId) as number;
  // Newest first, with the id settling equal times; without it, comments of the same millisecond
  // could repeat or vanish between pages.
  const rows = sql(
    db,
    `${COMMENT_SELECT} WHERE m.book_id = ? AND m.parent_id = 0 ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
  ).all(bookId, PAGE_SIZE, (p - 1) * PAGE_SIZE) as CommentRow[];
  return { arr: rows.map(commentRecord), totalRows };
}

/**
 * The id must belong to a top-level comment: the id of a reply is refused as notFound. Replies run
 * oldest first, the reverse of the comments list, so a conversation reads downwards.
 */
export function replies(db: DB, commentId: number, p: number): Page<ReturnType<typeof replyRecord>> {
  const parent = sql(db, 'SELECT id FROM comments WHERE id = ? AND parent_id = 0').get(commentId);
  if (!parent) throw notFound('评论不存在');
  const totalRows = sql(db, 'SELECT COUNT(*) FROM comments WHERE parent_id = ?')
    .pluck()
    .get(commentId) as number;
  const rows = sql(
    db,
    `${COMMENT_SELECT} WHERE m.parent_id = ? ORDER BY m.created_at, m.id LIMIT ? OFFSET ?`,
  ).all(commentId, PAGE_SIZE, (p - 1) * PAGE_SIZE) as CommentRow[];
  return { arr: rows.map(replyRecord), totalRows };
}

/** The book page; `countVisit` adds this visit to the book's hits. */
export function bookDetail(
  db: DB,
  bookId: number,
  userId: number | null,
  countVisit: boolean,
  now = Date.now(),
) {
  const b = requireBook(db, bookId);
  // The row b was read before this update and still holds the old count, which is why the reply
  // adds 1 to b.hits when the visit is counted.
  if (countVisit) sql(db, 'UPDATE books SET hits = hits + 1 WHERE id = ?').run(bookId);
  // One pass over the book's donations yields all three sums. A gift before the boundary makes its
  // CASE null, which SUM skips, and COALESCE turns the null sum of no gifts into 0.
  const sums = sql(
    db,
    `SELECT COALESCE(SUM(CASE WHEN created_at >= ? THEN gold END), 0) AS today,
              COALESCE(SUM(CASE WHEN created_at >= ? THEN gold END), 0) AS month,
              COALESCE(SUM(gold), 0) AS total
       FROM donations WHERE book_id = ?`,
  ).get(chinaDayStart(now), chinaMonthStart(now), bookId) as { today: number; month: number; total: number };
  const replyTotals = sql(db, 'SELECT COUNT(*) FROM comments WHERE book_id = ? AND parent_id = 0')
    .pluck()
    .get(bookId) as number;
  const latest = sql(
    db,
    `${COMMENT_SELECT} WHERE m.book_id = ? AND m.parent_id = 0 ORDER BY m.created_at DESC, m.id DESC LIMIT 3`,
  ).all(bookId) as CommentRow[];
  const others = sql(
    db,
    `${BOOK_SELECT} WHERE b.author_id = ? AND b.id <> ? ORDER BY b.hits DESC, b.id LIMIT 6`,
  ).all(b.author_id, bookId) as BookRow[];
  // A visitor without an account has userId null and gets false without a query.
  const inShelf =
    userId !== null && !!sql(db, 'SELECT 1 FROM shelf WHERE user_id = ? AND book_id = ?').get(userId, bookId);
  // Chapter ids follow the book id, so book 12 starts at 12001. The id is computed without
  // checking that the chapter exists; chapterCount tells whether there is one.
  return {
    id: b.id,
    name: b.name,
    author: b.author_name,
    authorId: b.author_id,
    cover: coverOf(b.id),
    desc: b.description,
    isMonth: b.is_month,
    cid: b.category_id,
    cName: b.cname,
    status: b.status,
    totalCount: b.total_words,
    hits: b.hits + (countVisit ? 1 : 0),
    payType: b.pay_type,
    bookPrice: b.book_price,
    needpay: b.needpay,
    chapterCount: b.chapter_count,
    firstChapterId: b.id * 1000 + 1,
    todayReward: sums.today,
    monthReward: sums.month,
    totalReward: sums.total,
    lastChapterName: b.last_chapter_name ?? '',
    lastChapterTime: b.last_chapter_time ? formatTime(b.last_chapter_time) : '',
    rewards: rewardRanking(db, bookId, 20),
    replyTotals,
    replys: latest.map(commentRecord),
    others: others.map((o) => ({ id: o.id, name: o.name, author: o.author_name, cover: coverOf(o.id) })),
    inShelf,
  };
}
