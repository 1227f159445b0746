// Tips (gifts bought with the balance for a book's author) and the tip
// ranking of a book.

import { sql } from './db.js';
import type { DB } from './db.js';
import { getUser } from './accounts.js';
import { requireBook } from './books.js';
import { refuse } from './errors.js';
import { spend } from './moneyLogs.js';
import { GIFTS } from './seed.js';

/**
 * The one order of a book's tippers, for the list and for a reader's own
 * rank: most given first; between equal amounts, whoever tipped first.
 */
const RANKED_TIPPERS = `SELECT user_id, SUM(gold) AS gold,
    ROW_NUMBER() OVER (ORDER BY SUM(gold) DESC, MIN(created_at), user_id) AS place
  FROM donations WHERE book_id = ? GROUP BY user_id`;

/** Tippers of a book, best first. */
export function rewardRanking(db: DB, bookId: number, limit = 50) {
  return sql(
    db,
    `SELECT r.user_id AS uid, u.username AS uname, u.photo, r.gold
       FROM (${RANKED_TIPPERS}) r JOIN users u ON u.id = r.user_id
       ORDER BY r.place LIMIT ?`,
  ).all(bookId, limit) as { uid: number; uname: string; photo: string; gold: number }[];
}

/** A reader's place in that same order, and what they gave; rank 0 when they gave nothing. */
export function myRewardRank(db: DB, bookId: number, userId: number) {
  const mine = sql(db, `SELECT place, gold FROM (${RANKED_TIPPERS}) WHERE user_id = ?`).get(
    bookId,
    userId,
  ) as { place: number; gold: number } | undefined;
  return mine && mine.gold > 0 ? { rank: mine.place, gold: mine.gold } : { rank: 0, gold: 0 };
}

export function donate(
  db: DB,
  userId: number,
  req: { bookid: number; rid: number; reply: string; count: number },
  now = Date.now(),
) {
  const book = requireBook(db, req.bookid);
  const gift = GIFTS[req.rid];
  if (!gift) throw refuse('礼物不存在');
  const cost = gift.price * req.count;
  const what = req.count > 1 ? `${gift.name}×${req.count}` : gift.name;
  db.transaction(() => {
    spend(db, userId, cost, `打赏《${book.name}》${what}，消费${cost}青贝`, now);
    sql(
      db,
      'INSERT INTO donations (user_id, book_id, gift_id, count, gold, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, book.id, req.rid, req.count, cost, req.reply, now);
  }).immediate();
  return { accountGold: getUser(db, userId).gold, ...myRewardRank(db, book.id, userId) };
}
