// Coupons: the one every new account gets and the shop coupon a user claims.

import crypto from 'node:crypto';
import { sql } from './db.js';
import type { DB } from './db.js';
import { refuse } from './errors.js';
import { DAY_MS, formatTime } from './time.js';

/** Whose coupons: the list shows the holder's id and name on every card. */
export interface CouponHolder {
  id: number;
  username: string;
}

/**
 * Five random bytes become a code of ten uppercase hex characters, and the coupon expires 30 days
 * after now. It does not check what the user already holds; claimShopCoupon does that itself.
 */
export function issueCoupon(db: DB, userId: number, name: string, now = Date.now()): void {
  const code = crypto.randomBytes(5).toString('hex').toUpperCase();
  sql(db, 'INSERT INTO coupons (user_id, name, code, end_time) VALUES (?, ?, ?, ?)').run(
    userId,
    name,
    code,
    now + 30 * DAY_MS,
  );
}

export function myCoupons(db: DB, user: CouponHolder, now = Date.now()) {
  const rows = sql(
    db,
    'SELECT id, name, code, end_time FROM coupons WHERE user_id = ? AND end_time > ? ORDER BY id DESC',
  ).all(user.id, now) as {
    id: number;
    name: string;
    code: string;
    end_time: number;
  }[];
  return rows.map((c) => ({
    id: c.id,
    name: c.name,
    uid: user.id,
    code: c.code,
    uname: user.username,
    endTime: formatTime(c.end_time),
  }));
}

/**
 * Only an unexpired coupon blocks a claim, so the user can claim again after 30 days. The name in
 * the query must match the one passed to issueCoupon, or the check would find nothing. The
 * immediate transaction takes the write lock before the check, so two claims can't both pass it.
 */
export function claimShopCoupon(db: DB, user: CouponHolder, now = Date.now()) {
  return db
    .transaction(() => {
      const has = sql(
        db,
        "SELECT 1 FROM coupons WHERE user_id = ? AND name = '淘宝店铺优惠券' AND end_time > ?",
      ).get(user.id, now);
      if (has) throw refuse('您已领取过优惠券');
      issueCoupon(db, user.id, '淘宝店铺优惠券', now);
      return myCoupons(db, user, now)[0];
    })
    .immediate();
}
