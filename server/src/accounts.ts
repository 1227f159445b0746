// Accounts and sign-in tokens.

import { sql } from './db.js';
import crypto from 'node:crypto';
import type { DB } from './db.js';
import { issueCoupon } from './coupons.js';
import { DAY_MS, formatTime } from './time.js';

/**
 * The lifetime counts from the moment of issue: issueToken stores now plus this value and
 * userByToken only reads it, so using a token does not prolong it.
 */
export const TOKEN_TTL_MS = 30 * DAY_MS;

/**
 * The two until fields and created_at are epoch milliseconds, and an until of 0 is delivered as an
 * empty date. The rows come from SELECT *, so they can hold columns not typed here, such as gender
 * and first_sign_in_at.
 */
export interface UserRow {
  id: number;
  username: string;
  photo: string;
  mobile: string | null;
  gold: number;
  month_vip_until: number;
  year_vip_until: number;
  created_at: number;
}

export const sha256 = (s: string) => crypto.createHash('sha256').update(s).digest('hex');

/**
 * The cast leaves out the no-row case, so pass only the id of an account known to exist.
 */
export function getUser(db: DB, userId: number): UserRow {
  return sql(db, 'SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
}

/**
 * The comparison is strict: membership is already over in the millisecond it ends.
 */
export function isMonthVip(u: UserRow, now = Date.now()): boolean {
  return u.month_vip_until > now;
}

export function isYearVip(u: UserRow, now = Date.now()): boolean {
  return u.year_vip_until > now;
}

/** The signed-in user as the sign-in reply and GetUserInfo deliver it. */
export function userRecord(db: DB, u: UserRow, token: string, now = Date.now()) {
  // Several purchases from one book count once: rows for books 4, 4 and 7 give 2.
  const bought = sql(db, 'SELECT COUNT(DISTINCT book_id) FROM purchases WHERE user_id = ?')
    .pluck()
    .get(u.id) as number;
  // A membership that has run out still shows its end date, with the flag false; only a stored 0
  // gives the empty string.
  return {
    token,
    id: u.id,
    username: u.username,
    photo: u.photo,
    mobile: u.mobile,
    gold: u.gold,
    buyedBookCount: bought,
    isMonthVip: isMonthVip(u, now),
    monthVipDate: u.month_vip_until > 0 ? formatTime(u.month_vip_until) : '',
    isYearVip: isYearVip(u, now),
    yearVipDate: u.year_vip_until > 0 ? formatTime(u.year_vip_until) : '',
  };
}

/** Issues a new random token; only its sha256 is kept. */
export function issueToken(db: DB, userId: number, now = Date.now()): string {
  // 32 bytes become 64 lower-case hex digits, the exact shape TOKEN_FORMAT demands; change both
  // together.
  const token = crypto.randomBytes(32).toString('hex');
  sql(db, 'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    userId,
    now,
    now + TOKEN_TTL_MS,
  );
  return token;
}

const TOKEN_FORMAT = /^[0-9a-f]{64}$/;

export function userByToken(db: DB, token: string, now = Date.now()): UserRow | null {
  if (!TOKEN_FORMAT.test(token)) return null;
  // The expiry is tested inside the query, so an unknown token and an expired one both end as
  // null.
  const row = sql(
    db,
    'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?',
  ).get(sha256(token), now) as UserRow | undefined;
  return row ?? null;
}

function welcomeCoupon(db: DB, userId: number, now: number): void {
  issueCoupon(db, userId, '新人专享券', now);
}

/**
 * Opens no transaction itself. Both findOrCreate functions call it inside theirs, so a coupon that
 * fails to be issued also undoes the new user row. The row is read back to include the columns the
 * insert leaves to their defaults.
 */
export function createUser(
  db: DB,
  fields: { username: string; photo?: string; mobile?: string | null; gender?: string },
  now = Date.now(),
): UserRow {
  const info = sql(
    db,
    'INSERT INTO users (username, photo, mobile, gender, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(fields.username, fields.photo ?? '', fields.mobile ?? null, fields.gender ?? '', now);
  const userId = Number(info.lastInsertRowid);
  welcomeCoupon(db, userId, now);
  return getUser(db, userId);
}

export function userByMobile(db: DB, mobile: string): UserRow | null {
  return (sql(db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined) ?? null;
}

/** Called before an account is made; throws to refuse the new account. */
export type BeforeCreate = () => void;

export function findOrCreateByMobile(
  db: DB,
  mobile: string,
  now = Date.now(),
  beforeCreate: BeforeCreate = () => undefined,
): UserRow {
  // An immediate transaction takes the write lock before the lookup, so two simultaneous sign-ins
  // with one number cannot both find nothing and both insert. A throw from beforeCreate rolls back
  // with nothing written.
  return db
    .transaction(() => {
      const known = userByMobile(db, mobile);
      if (known) return known;
      beforeCreate();
      return createUser(db, { username: `书友${mobile.slice(-4)}`, mobile }, now);
    })
    .immediate();
}

export function findOrCreateSocial(
  db: DB,
  authType: number,
  unionid: string,
  profile: { nickname: string; photo: string; gender: string },
  now = Date.now(),
  beforeCreate: BeforeCreate = () => undefined,
): UserRow {
  return db
    .transaction(() => {
      // The account is keyed by the pair of auth type and unionid, so the same unionid under
      // another type is a different account.
      const link = sql(db, 'SELECT user_id FROM social_accounts WHERE auth_type = ? AND unionid = ?').get(
        authType,
        unionid,
      ) as { user_id: number } | undefined;
      // A known account is returned as stored; the nickname, photo and gender sent this time are
      // ignored.
      if (link) return getUser(db, link.user_id);
      beforeCreate();
      const user = createUser(
        db,
        {
          username: profile.nickname || `书友${unionid.slice(-4)}`,
          photo: profile.photo,
          gender: profile.gender,
        },
        now,
      );
      sql(db, 'INSERT INTO social_accounts (auth_type, unionid, user_id) VALUES (?, ?, ?)').run(
        authType,
        unionid,
        user.id,
      );
      return user;
    })
    .immediate();
}

/** What the first sign-in of an account brings: a day of reading every book ("首次登录赠送一天全场免费阅读"). */
export const FIRST_SIGN_IN_GIFT_MS = DAY_MS;

/**
 * Notes a sign-in; the account's first one adds a day of yearly membership
 * (every book open) to the time left. Later sign-ins change nothing.
 */
export function noteSignIn(db: DB, userId: number, now = Date.now()): void {
  // The IS NULL condition makes repeated calls harmless without a read beforehand. MAX starts the
  // gift from now if membership has lapsed: an until of 0 becomes now plus one day, while ten days
  // left become eleven.
  sql(
    db,
    `UPDATE users SET first_sign_in_at = ?, year_vip_until = MAX(year_vip_until, ?) + ?
       WHERE id = ? AND first_sign_in_at IS NULL`,
  ).run(now, now, FIRST_SIGN_IN_GIFT_MS, userId);
}

/** An account given a token by the development seeding has had its first sign-in, without the gift. */
export function noteSeeded(db: DB, userId: number, now = Date.now()): void {
  // Once this is set, the IS NULL condition in noteSignIn matches no row, so a later sign-in adds
  // nothing.
  sql(db, 'UPDATE users SET first_sign_in_at = ? WHERE id = ? AND first_sign_in_at IS NULL').run(now, userId);
}
