// Development endpoints: the SMS and payment simulations and a way for
// end-to-end tests to make a user with a given balance or membership.

import { sql } from './db.js';
import { z } from 'zod';
import type { Registry, Services } from './registry.js';
import { findOrCreateByMobile, getUser, issueToken, noteSeeded, userRecord } from './accounts.js';
import { issueSmsCode } from './smsCodes.js';
import { badParam } from './errors.js';
import { confirmOrder, orderIdFromAlipayText } from './recharge.js';
import { DAY_MS } from './time.js';
import { int, flag, mobile } from './validate.js';

/** true = 30 (monthly) or 365 (yearly) days from now, false = none, a number = that many days. */
const membership = z.union([flag, int(0, 36500)]).optional();

/**
 * Adds three operations to the given registry, none of which asks for a login. Their handlers
 * reuse the functions for codes, orders and accounts, so a simulated step changes the same
 * database.
 */
export function registerDev(dev: Registry, { db, limits }: Services): void {
  dev.add({
    method: 'POST',
    path: 'sms/send',
    auth: 'none',
    input: z.object({ mobile }),
    msg: '验证码已发送',
    handler: (i, ctx) => issueSmsCode(db, limits, i.mobile, ctx.req.ip),
  });

  dev.add({
    method: 'POST',
    path: 'pay/confirm',
    auth: 'none',
    input: z.object({
      orderId: z
        .string()
        .regex(/^ZR\d{14}[0-9a-f]{12}$/)
        .optional(),
      str: z.string().max(4000).optional(),
    }),
    msg: '支付成功',
    handler: (i) => {
      // An explicit orderId wins, and str is parsed only without one. If neither yields an id, the
      // call ends in badParam before confirmOrder runs.
      const orderId = i.orderId ?? (i.str ? orderIdFromAlipayText(i.str) : null);
      if (!orderId) throw badParam('缺少参数 orderId');
      return confirmOrder(db, orderId);
    },
  });

  dev.add({
    method: 'POST',
    path: 'users/seed',
    auth: 'none',
    input: z.object({
      mobile,
      gold: int(0, 100_000_000).optional(),
      monthVip: membership,
      yearVip: membership,
    }),
    handler: (i) => {
      // One clock reading serves the account, the membership ends and the token, so all of them
      // agree.
      const now = Date.now();
      const user = findOrCreateByMobile(db, i.mobile, now);
      // An absent value keeps the current end, and false or 0 clears it to 0. For monthVip, true
      // gives now plus 30 days and 7 gives now plus 7 days, counted from now and not added to time
      // still left.
      const until = (v: boolean | number | undefined, days: number, current: number) =>
        v === undefined ? current : v === false || v === 0 ? 0 : now + (v === true ? days : v) * DAY_MS;
      // Gold is set, not added, so seeding the same number twice with 500 leaves 500.
      sql(db, 'UPDATE users SET gold = ?, month_vip_until = ?, year_vip_until = ? WHERE id = ?').run(
        i.gold ?? user.gold,
        until(i.monthVip, 30, user.month_vip_until),
        until(i.yearVip, 365, user.year_vip_until),
        user.id,
      );
      noteSeeded(db, user.id, now);
      // The user is read again because the earlier object still holds the values from before the
      // update.
      return userRecord(db, getUser(db, user.id), issueToken(db, user.id, now), now);
    },
  });
}
