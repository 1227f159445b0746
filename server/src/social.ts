// The shelf kept on the service side and the comments written by users.

import { sql } from './db.js';
import type { DB } from './db.js';
import { BOOK_SELECT, type BookRow, requireBook } from './books.js';
import { shelfRecord, commentRecord, replyRecord, type CommentRow } from './catalogue.js';
import { notFound, refuse } from './errors.js';
import type { Limits } from './limits.js';
import { catalogueCache } from './catalogueCache.js';
import { JsonText } from './jsonText.js';

/**
 * Adding is repeatable: INSERT OR IGNORE skips a row that breaks a uniqueness rule without an
 * error, so the earlier row keeps its added_at. The answer says inShelf true either way.
 */
export function addToShelf(db: DB, userId: number, bookId: number, now = Date.now()) {
  requireBook(db, bookId);
  sql(db, 'INSERT OR IGNORE INTO shelf (user_id, book_id, added_at) VALUES (?, ?, ?)').run(
    userId,
    bookId,
    now,
  );
  return { id: bookId, inShelf: true };
}

/**
 * Deletes the whole list in one transaction, so a failure part way leaves the shelf as it was. Ids
 * that are not on the shelf add 0 to the count.
 */
export function removeFromShelf(db: DB, userId: number, ids: number[]) {
  const del = sql(db, 'DELETE FROM shelf WHERE user_id = ? AND book_id = ?');
  let removed = 0;
  db.transaction(() => {
    for (const id of ids) removed += del.run(userId, id).changes;
  })();
  return { removed };
}

export function toggleShelf(db: DB, userId: number, bookId: number, now = Date.now()) {
  requireBook(db, bookId);
  // The delete doubles as the test: its change count tells whether the book was on the shelf, so
  // no separate SELECT is needed.
  const removed = sql(db, 'DELETE FROM shelf WHERE user_id = ? AND book_id = ?').run(userId, bookId).changes;
  if (removed) return { id: bookId, inShelf: false };
  return addToShelf(db, userId, bookId, now);
}

/** The shelf record of every book as JSON, kept until the catalogue changes. */
function shelfTexts(db: DB): Map<number, Buffer> {
  return catalogueCache(db).get('shelf records', () => {
    const books = sql(db, BOOK_SELECT).all() as BookRow[];
    return new Map(books.map((b) => [b.id, Buffer.from(JSON.stringify(shelfRecord(b)))]));
  });
}

/**
 * Book records for the ids the device holds, followed by the books that the
 * signed-in user keeps on the service shelf and the device does not list.
 */
export function shelfBooks(db: DB, userId: number | null, ids: number[]): JsonText {
  const texts = shelfTexts(db);
  // Keeps the device's order and silently drops ids that have no catalogue record.
  const listed = ids.filter((id) => texts.has(id));
  if (userId !== null) {
    // Device ids [7, 2] with 2 and 5 on the service shelf give 7, 2, 5: the set stops 2 from being
    // listed twice.
    const asked = new Set(listed);
    const mine = sql(db, 'SELECT book_id FROM shelf WHERE user_id = ? ORDER BY added_at, book_id')
      .pluck()
      .all(userId) as number[];
    for (const id of mine) if (!asked.has(id) && texts.has(id)) listed.push(id);
  }
  // The non-null assertion holds because both ways into the list check texts.has first.
  return JsonText.list(listed.map((id) => texts.get(id)!));
}

/**
 * A replyid above 0 names the comment being answered, and 0 makes a top-level comment. A toUid
 * above 0 must be an existing user.
 */
export interface WriteReplyRequest {
  bookid: number;
  content: string;
  replyid: number;
  toUid: number;
}

/** Refuses a comment over the account's or the address's limit; counts it otherwise. */
function countComment(limits: Limits, userId: number, address: string, now: number): void {
  // All the limits are asked before any is recorded, so a comment refused by the daily limit does
  // not use up the minute or hour allowance.
  const account = String(userId);
  if (
    !limits.commentsPerAccountMinute.allows(account, now) ||
    !limits.commentsPerAddressHour.allows(address, now)
  )
    throw refuse('评论过于频繁，请稍后再试');
  if (!limits.commentsPerAccountDay.allows(account, now)) throw refuse('今天的评论已经够多了，明天再来吧');
  limits.commentsPerAccountMinute.record(account, now);
  limits.commentsPerAddressHour.record(address, now);
  limits.commentsPerAccountDay.record(account, now);
}

export function writeReply(
  db: DB,
  limits: Limits,
  userId: number,
  address: string,
  req: WriteReplyRequest,
  now = Date.now(),
) {
  requireBook(db, req.bookid);
  const content = req.content.trim();
  if (content === '') throw refuse('评论内容不能为空');
  if (req.replyid > 0) {
    // The parent must belong to the same book and be top-level itself, which keeps threads one
    // level deep.
    const parent = sql(db, 'SELECT id FROM comments WHERE id = ? AND book_id = ? AND parent_id = 0').get(
      req.replyid,
      req.bookid,
    );
    if (!parent) throw notFound('评论不存在');
  }
  if (req.toUid > 0 && !sql(db, 'SELECT 1 FROM users WHERE id = ?').get(req.toUid))
    throw notFound('回复的用户不存在');
  // Counted only after the checks above, so a request refused by them costs the user nothing.
  countComment(limits, userId, address, now);
  const info = db
    .prepare(
      'INSERT INTO comments (book_id, user_id, parent_id, to_uid, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(req.bookid, userId, req.replyid, req.toUid, content, now);
  // Reads the new row back joined with its author, in the shape the record builders take.
  // reply_count can be a constant 0 because nobody has answered a comment just inserted.
  const row = db
    .prepare(
      'SELECT m.id, m.user_id, u.username, u.photo, m.content, m.created_at, m.to_uid, 0 AS reply_count FROM comments m JOIN users u ON u.id = m.user_id WHERE m.id = ?',
    )
    .get(Number(info.lastInsertRowid)) as CommentRow;
  return req.replyid > 0 ? replyRecord(row) : commentRecord(row);
}
