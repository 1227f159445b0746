// Recharge and membership offers, the pre-payment orders handed to the
// payment modules and their simulated confirmation, which credits them.

import crypto from 'node:crypto';
import { getMeta, setMeta, sql } from './db.js';
import type { DB } from './db.js';
import { type UserRow, getUser } from './accounts.js';
import { notFound, refuse } from './errors.js';
import { DAY_MS, formatTime } from './time.js';

/**
 * Offers are read from the database, turned into pending orders by prepay and credited by
 * confirmOrder. The order row is the link between the two steps: prepay copies gold, gift and
 * periods into it, so a later change to the offer tables does not alter an order already made.
 * Whether a user still counts as new is worked out from paid recharge orders, once when the order
 * is made and again when it is confirmed. Every signed record uses one key, either configured or
 * kept in the meta table.
 */
export const PAY_TYPES = [
  { type: 'wxpay', name: '微信支付' },
  { type: 'alipay', name: '支付宝' },
];

export const VIPTYPE_RECHARGE = 0;
export const VIPTYPE_MONTH = 10;
export const VIPTYPE_YEAR = 20;
const MONTH_DAYS = 30;
const YEAR_DAYS = 365;

/**
 * Mirrors the column names of charge_offers, because query rows are cast to it without conversion.
 */
interface ChargeOffer {
  kind: 'shouchong' | 'fuchong' | 'normal';
  money: number;
  gold: number;
  gift_gold: number;
}

/**
 * Only paid recharges count, so pending orders and membership purchases leave the first-recharge
 * offer open.
 */
function hasRecharged(db: DB, userId: number): boolean {
  return !!sql(db, "SELECT 1 FROM orders WHERE user_id = ? AND viptype = 0 AND status = 'paid'").get(userId);
}

/**
 * Without a user the reply is that of someone who has not recharged yet. All three offer lists are
 * returned either way, and isShouChong tells which special list applies.
 */
export function chargeSet(db: DB, user: UserRow | null) {
  const offers = sql(
    db,
    'SELECT kind, money, gold, gift_gold FROM charge_offers ORDER BY pos',
  ).all() as ChargeOffer[];
  const item = (o: ChargeOffer) => ({ money: o.money, gold: o.gold, giftGold: o.gift_gold });
  return {
    isShouChong: user ? !hasRecharged(db, user.id) : true,
    shouChongItems: offers.filter((o) => o.kind === 'shouchong').map(item),
    fuChongItems: offers.filter((o) => o.kind === 'fuchong').map(item),
    items: offers.filter((o) => o.kind === 'normal').map(item),
    payTypes: PAY_TYPES,
  };
}

export function vipChargeSet(db: DB, viptype: 10 | 20) {
  const rows = sql(db, 'SELECT money, periods FROM vip_offers WHERE viptype = ? ORDER BY pos').all(
    viptype,
  ) as { money: number; periods: number }[];
  // The period count is sent under a key that depends on the type: three months give { money: 45,
  // month: 3 }, two years { money: 368, year: 2 }.
  const key = viptype === VIPTYPE_MONTH ? 'month' : 'year';
  return { items: rows.map((r) => ({ money: r.money, [key]: r.periods })), payTypes: PAY_TYPES };
}

function signKey(db: DB, configured: string | null): string {
  if (configured) return configured;
  // The generated key is stored on first use, so later calls and restarts on the same database
  // sign with the same one. 24 random bytes give 48 hex characters.
  let key = getMeta(db, 'pay_sign_key');
  if (!key) {
    key = crypto.randomBytes(24).toString('hex');
    setMeta(db, 'pay_sign_key', key);
  }
  return key;
}

function sign(key: string, fields: Record<string, string>): string {
  // Sorting the names makes the signature independent of the order in which fields were added: {
  // b: '2', a: '1' } is signed as "a=1&b=2". Values go in raw, so any URL encoding must come after
  // signing.
  const base = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return crypto.createHmac('sha256', key).update(base).digest('hex').toUpperCase();
}

export interface PrepayRequest {
  amount: number;
  viptype: number;
  time: number;
}

/**
 * A special offer of the exact price wins over the ordinary one. With the seeded offers, 30 yuan
 * gives a new user 3000 + 3000 and a returning one 3000 + 100, because no fuchong row costs 30. A
 * price that fits neither kind gives undefined, which resolveOffer turns into a refusal.
 */
function rechargeOffer(db: DB, money: number, first: boolean): ChargeOffer | undefined {
  const offers = sql(
    db,
    'SELECT kind, money, gold, gift_gold FROM charge_offers WHERE money = ? ORDER BY pos',
  ).all(money) as ChargeOffer[];
  return (
    offers.find((o) => o.kind === (first ? 'shouchong' : 'fuchong')) ??
    offers.find((o) => o.kind === 'normal')
  );
}

/**
 * The gift part is left out when the gift is 0. The note is used by demoteFirstRecharge to explain
 * the changed amounts.
 */
function rechargeDescription(money: number, gold: number, gift: number, note = ''): string {
  const extra = gift > 0 ? `，赠送${gift}青贝` : '';
  return `充值${money}元，获得${gold}青贝${extra}${note}`;
}

/** Finds what the amount buys; the offers of the charge set are the only prices accepted. */
function resolveOffer(db: DB, user: UserRow, req: PrepayRequest) {
  // For a recharge the requested time is ignored and periods is stored as 1. firstRecharge follows
  // the kind of offer found, not the user's state: a new user paying 10 yuan gets the ordinary
  // offer, so that order never needs demoting.
  if (req.viptype === VIPTYPE_RECHARGE) {
    const offer = rechargeOffer(db, req.amount, !hasRecharged(db, user.id));
    if (!offer) throw refuse('充值金额不正确');
    return {
      periods: 1,
      gold: offer.gold,
      gift: offer.gift_gold,
      firstRecharge: offer.kind === 'shouchong',
      description: rechargeDescription(offer.money, offer.gold, offer.gift_gold),
    };
  }
  // Type, price and periods must all match one row. With the seeded offers, type 10 at 45 yuan
  // passes for 3 periods and is refused for 1, so a client cannot combine a low price with a
  // longer term.
  const row = sql(
    db,
    'SELECT money, periods FROM vip_offers WHERE viptype = ? AND money = ? AND periods = ?',
  ).get(req.viptype, req.amount, req.time) as { money: number; periods: number } | undefined;
  if (!row) throw refuse('会员套餐不存在');
  const what = req.viptype === VIPTYPE_MONTH ? `包月会员${row.periods}个月` : `包年会员${row.periods}年`;
  return { periods: row.periods, gold: 0, gift: 0, firstRecharge: false, description: `开通${what}` };
}

/** Creates a pending order and the record that the app hands to the payment module. */
export function prepay(
  db: DB,
  user: UserRow,
  channel: 'wxpay' | 'alipay',
  req: PrepayRequest,
  keySetting: string | null,
  now = Date.now(),
) {
  // Resolving comes first because it throws on a wrong price, before any order row exists.
  const offer = resolveOffer(db, user, req);
  // The digits of the formatted time are followed by 12 random hex characters, which keep orders
  // made at the same moment apart.
  const orderNo = `ZR${formatTime(now).replace(/\D/g, '')}${crypto.randomBytes(6).toString('hex')}`;
  // The amount is stored as whole fen, so 6 yuan becomes 600; rounding removes floating-point
  // remainders. Status is not listed here and takes the column's default, while confirmOrder only
  // credits rows whose status is 'pending'.
  sql(
    db,
    `INSERT INTO orders (order_no, user_id, channel, amount_fen, viptype, periods, gold, gift_gold,
       first_recharge, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderNo,
    user.id,
    channel,
    Math.round(req.amount * 100),
    req.viptype,
    offer.periods,
    offer.gold,
    offer.gift,
    offer.firstRecharge ? 1 : 0,
    offer.description,
    now,
  );
  const key = signKey(db, keySetting);
  if (channel === 'wxpay') {
    const fields = {
      appid: 'wxzuredemo000001',
      partnerid: '1900000109',
      prepayid: `wx${orderNo}`,
      package: 'Sign=WXPay',
      noncestr: crypto.randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(now / 1000)),
    };
    // orderId is added after signing and is not covered by the signature.
    return { ...fields, sign: sign(key, fields), orderId: orderNo };
  }
  const biz = JSON.stringify({
    out_trade_no: orderNo,
    total_amount: req.amount.toFixed(2),
    subject: offer.description,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const fields: Record<string, string> = {
    app_id: '2021000000000000',
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: formatTime(now),
    version: '1.0',
  };
  // The signature covers the unencoded values; each value is percent-encoded only when the text is
  // joined below. Encoding first would change the signed string.
  const signature = sign(key, fields);
  const str = [...Object.entries(fields), ['sign', signature]]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return { str, orderId: orderNo };
}

/** The order number inside an Alipay order text (its out_trade_no). */
export function orderIdFromAlipayText(str: string): string | null {
  // URLSearchParams undoes the percent-encoding applied by prepay. A missing biz_content,
  // malformed JSON or an order number that is not a string all end in null instead of an
  // exception.
  try {
    const biz = new URLSearchParams(str).get('biz_content');
    if (!biz) return null;
    const value = (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no;
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/**
 * A first-recharge order credited after another recharge was: it becomes an
 * ordinary recharge of the same price (the ordinary offer of that price, else
 * 100 青贝 a yuan without gift), and its charge-log line says so.
 */
function demoteFirstRecharge(db: DB, order: { id: number; amount_fen: number }) {
  const money = order.amount_fen / 100;
  // With the seeded offers, a demoted 30 yuan order becomes 3000 + 100, while 18 yuan has no
  // ordinary row and becomes 1800 without a gift.
  const normal = sql(
    db,
    "SELECT gold, gift_gold FROM charge_offers WHERE kind = 'normal' AND money = ? ORDER BY pos",
  ).get(money) as { gold: number; gift_gold: number } | undefined;
  const gold = normal?.gold ?? Math.round(money * 100);
  const gift = normal?.gift_gold ?? 0;
  // The order row is rewritten to the amounts really credited, within the transaction of
  // confirmOrder, so record and balance change together or not at all.
  sql(db, 'UPDATE orders SET gold = ?, gift_gold = ?, first_recharge = 0, description = ? WHERE id = ?').run(
    gold,
    gift,
    rechargeDescription(money, gold, gift, '（首充优惠已使用，按普通充值到账）'),
    order.id,
  );
  return { gold, gift };
}

/** Marks an order paid and credits it; a second confirmation changes nothing. */
export function confirmOrder(db: DB, orderNo: string, now = Date.now()) {
  // The transaction is started as immediate, taking the write lock before the first read. Two
  // first-recharge orders of one user therefore cannot both see that no recharge has been paid.
  return db
    .transaction(() => {
      const order = sql(db, 'SELECT * FROM orders WHERE order_no = ?').get(orderNo) as
        | {
            id: number;
            user_id: number;
            viptype: number;
            periods: number;
            gold: number;
            gift_gold: number;
            amount_fen: number;
            first_recharge: number;
            status: string;
          }
        | undefined;
      if (!order) throw notFound('订单不存在');
      // Read before this order is marked paid: only the first credited
      // recharge may carry the first-recharge bonus.
      const recharged = order.viptype === VIPTYPE_RECHARGE && hasRecharged(db, order.user_id);
      // The status condition makes the claim happen once: a repeated confirmation changes no row,
      // skips the crediting below and still returns the current balance with credited false.
      const claimed = sql(
        db,
        "UPDATE orders SET status = 'paid', paid_at = ? WHERE id = ? AND status = 'pending'",
      ).run(now, order.id);
      if (claimed.changes === 1) {
        if (order.viptype === VIPTYPE_RECHARGE) {
          const { gold, gift } =
            order.first_recharge && recharged
              ? demoteFirstRecharge(db, order)
              : { gold: order.gold, gift: order.gift_gold };
          // Bought and gift gold go into the same balance.
          sql(db, 'UPDATE users SET gold = gold + ? WHERE id = ?').run(gold + gift, order.user_id);
        } else {
          const column = order.viptype === VIPTYPE_MONTH ? 'month_vip_until' : 'year_vip_until';
          // Periods are fixed lengths, not calendar months or years: 3 months add 90 days and 2
          // years add 730.
          const days = (order.viptype === VIPTYPE_MONTH ? MONTH_DAYS : YEAR_DAYS) * order.periods;
          // MAX extends a running membership from its end and an expired one from now. With 10
          // days left, one month ends 40 days from now. The column name cannot be a bound
          // parameter, so it is chosen from the two literals above.
          sql(db, `UPDATE users SET ${column} = MAX(${column}, ?) + ? WHERE id = ?`).run(
            now,
            days * DAY_MS,
            order.user_id,
          );
        }
      }
      // Read after the updates, so the reply carries the new balance and end dates.
      const user = getUser(db, order.user_id);
      return {
        orderId: orderNo,
        credited: claimed.changes === 1,
        status: 'paid',
        gold: user.gold,
        monthVipDate: user.month_vip_until > 0 ? formatTime(user.month_vip_until) : '',
        yearVipDate: user.year_vip_until > 0 ? formatTime(user.year_vip_until) : '',
      };
    })
    .immediate();
}
