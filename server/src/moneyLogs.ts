// The two logs of a user's money: the 青贝 log (every change of the balance
// but recharges; the spending log lists what was spent) and the paid
// recharge and membership orders.

import { sql } from './db.js';
import type { DB } from './db.js';
import { type Page, PAGE_SIZE } from './books.js';
import { ApiError, Code } from './errors.js';
import { formatTime } from './time.js';

/** One line of the 青贝 log; negative amounts are spending. */
export function addMoneyLog(db: DB, userId: number, amount: number, description: string, now: number): void {
  sql(db, 'INSERT INTO money_log (user_id, amount, description, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    amount,
    description,
    now,
  );
}

/**
 * Takes the amount from the balance and logs it, inside the caller's
 * transaction; 402 when the balance is smaller (it never drops below zero).
 */
export function spend(db: DB, userId: number, amount: number, description: string, now: number): void {
  const charged = sql(db, 'UPDATE users SET gold = gold - ? WHERE id = ? AND gold >= ?').run(
    amount,
    userId,
    amount,
  );
  if (charged.changes !== 1) throw new ApiError(Code.NO_BALANCE, '余额不足，请先充值');
  addMoneyLog(db, userId, -amount, description, now);
}

/** The spending log (消费记录): purchases and tips; incomes such as check-in rewards are left out. */
export function moneyLog(
  db: DB,
  userId: number,
  p: number,
): Page<{ id: number; desc: string; time: string; amount: number }> {
  const totalRows = sql(db, 'SELECT COUNT(*) FROM money_log WHERE user_id = ? AND amount < 0')
    .pluck()
    .get(userId) as number;
  const rows = sql(
    db,
    'SELECT id, description, amount, created_at FROM money_log WHERE user_id = ? AND amount < 0 ORDER BY id DESC LIMIT ? OFFSET ?',
  ).all(userId, PAGE_SIZE, (p - 1) * PAGE_SIZE) as {
    id: number;
    description: string;
    amount: number;
    created_at: number;
  }[];
  return {
    arr: rows.map((r) => ({
      id: r.id,
      desc: r.description,
      time: formatTime(r.created_at),
      amount: r.amount,
    })),
    totalRows,
  };
}

export function chargeLog(
  db: DB,
  userId: number,
  p: number,
): Page<{ id: number; desc: string; time: string; money: number }> {
  const totalRows = sql(db, "SELECT COUNT(*) FROM orders WHERE user_id = ? AND status = 'paid'")
    .pluck()
    .get(userId) as number;
  const rows = sql(
    db,
    "SELECT id, description, amount_fen, paid_at FROM orders WHERE user_id = ? AND status = 'paid' ORDER BY paid_at DESC, id DESC LIMIT ? OFFSET ?",
  ).all(userId, PAGE_SIZE, (p - 1) * PAGE_SIZE) as {
    id: number;
    description: string;
    amount_fen: number;
    paid_at: number;
  }[];
  return {
    arr: rows.map((r) => ({
      id: r.id,
      desc: r.description,
      time: formatTime(r.paid_at),
      money: r.amount_fen / 100,
    })),
    totalRows,
  };
}
