// Tips: gifts bought with the balance for a book's author.

import { sql } from './db.js';
import type { DB } from './db.js';
import { getUser } from './accounts.js';
import { requireBook } from './books.js';
import { myRewardRank } from './catalogue.js';
import { ApiError, Code, refuse } from './errors.js';
import { addMoneyLog } from './moneyLogs.js';
import { GIFTS } from './seed.js';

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
  db.transaction(() => {
    const charged = sql(db, 'UPDATE users SET gold = gold - ? WHERE id = ? AND gold >= ?').run(
      cost,
      userId,
      cost,
    );
    if (charged.changes !== 1) throw new ApiError(Code.NO_BALANCE, '余额不足，请先充值');
    sql(
      db,
      'INSERT INTO donations (user_id, book_id, gift_id, count, gold, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, book.id, req.rid, req.count, cost, req.reply, now);
    const what = req.count > 1 ? `${gift.name}×${req.count}` : gift.name;
    addMoneyLog(db, userId, -cost, `打赏《${book.name}》${what}，消费${cost}青贝`, now);
  }).immediate();
  return { accountGold: getUser(db, userId).gold, ...myRewardRank(db, book.id, userId) };
}
