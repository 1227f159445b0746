// The daily check-in: once a China-time day, a reward of 10 to 50 青贝.

import crypto from 'node:crypto';
import { sql } from './db.js';
import type { DB } from './db.js';
import { type UserRow, getUser } from './accounts.js';
import { refuse } from './errors.js';
import { addMoneyLog } from './moneyLogs.js';
import { chinaDay } from './time.js';

/**
 * The balance comes from getUser and not from the user argument, which may have been loaded before
 * a reward was added.
 */
export function signData(db: DB, user: UserRow, now = Date.now()) {
  const totalDays = sql(db, 'SELECT COUNT(*) FROM sign_log WHERE user_id = ?').pluck().get(user.id) as number;
  const hasSigned = !!sql(db, 'SELECT 1 FROM sign_log WHERE user_id = ? AND day = ?').get(
    user.id,
    chinaDay(now),
  );
  return { userGold: getUser(db, user.id).gold, totalDays, hasSigned };
}

export function doSign(db: DB, userId: number, now = Date.now()): string {
  // The upper bound of randomInt is exclusive, so 51 is needed for 50 to be possible.
  const reward = crypto.randomInt(10, 51);
  const day = chinaDay(now);
  return db
    .transaction(() => {
      // The insert doubles as the check: an ignored row leaves changes at 0, and the refusal is
      // thrown before gold or the money log is touched. All three writes share one transaction, so
      // a failure in a later one also undoes the sign_log row.
      const inserted = sql(
        db,
        'INSERT OR IGNORE INTO sign_log (user_id, day, reward, created_at) VALUES (?, ?, ?, ?)',
      ).run(userId, day, reward, now);
      if (inserted.changes !== 1) throw refuse('今天已经签到过了，明天再来吧');
      sql(db, 'UPDATE users SET gold = gold + ? WHERE id = ?').run(reward, userId);
      addMoneyLog(db, userId, reward, `每日签到奖励${reward}青贝`, now);
      return `签到成功，获得${reward}青贝`;
    })
    .immediate();
}
