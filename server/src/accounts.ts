// Accounts, sign-in tokens and SMS codes.

import { sql } from './db.js';
import crypto from 'node:crypto';
import type { DB } from './db.js';
import { issueCoupon } from './coupons.js';
import { refuse } from './errors.js';
import { DAY_MS, formatTime } from './time.js';

export const TOKEN_TTL_MS = 30 * DAY_MS;
export const SMS_TTL_MS = 5 * 60 * 1000;
export const SMS_MAX_ATTEMPTS = 5;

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

export function getUser(db: DB, userId: number): UserRow {
  return sql(db, 'SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
}

export function isMonthVip(u: UserRow, now = Date.now()): boolean {
  return u.month_vip_until > now;
}

export function isYearVip(u: UserRow, now = Date.now()): boolean {
  return u.year_vip_until > now;
}

/** The signed-in user as the sign-in reply and GetUserInfo deliver it. */
export function userRecord(db: DB, u: UserRow, token: string, now = Date.now()) {
  const bought = sql(db, 'SELECT COUNT(DISTINCT book_id) FROM purchases WHERE user_id = ?')
    .pluck()
    .get(u.id) as number;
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
  const row = sql(
    db,
    'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?',
  ).get(sha256(token), now) as UserRow | undefined;
  return row ?? null;
}

function welcomeCoupon(db: DB, userId: number, now: number): void {
  issueCoupon(db, userId, '新人专享券', now);
}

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

export function findOrCreateByMobile(db: DB, mobile: string, now = Date.now()): UserRow {
  return db
    .transaction(
      () => userByMobile(db, mobile) ?? createUser(db, { username: `书友${mobile.slice(-4)}`, mobile }, now),
    )
    .immediate();
}

export function findOrCreateSocial(
  db: DB,
  authType: number,
  unionid: string,
  profile: { nickname: string; photo: string; gender: string },
  now = Date.now(),
): UserRow {
  return db
    .transaction(() => {
      const link = sql(db, 'SELECT user_id FROM social_accounts WHERE auth_type = ? AND unionid = ?').get(
        authType,
        unionid,
      ) as { user_id: number } | undefined;
      if (link) return getUser(db, link.user_id);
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

// ---- SMS codes -----------------------------------------------------------

/** A code is kept only as sha256 of its own random salt and the digits. */
const smsHash = (salt: string, code: string) => sha256(`${salt}:${code}`);

/** Issues a 6-digit code for a number; the demo hands it back instead of texting it. */
export function issueSmsCode(db: DB, mobile: string, now = Date.now()): { smsID: string; code: string } {
  const smsID = crypto.randomBytes(12).toString('hex');
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  sql(
    db,
    'INSERT INTO sms_codes (sms_id, mobile, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(smsID, mobile, salt, smsHash(salt, code), now, now + SMS_TTL_MS);
  return { smsID, code };
}

/** Checks a code and uses it up; refuses a wrong, expired, used or foreign one. */
export function consumeSmsCode(db: DB, smsID: string, mobile: string, code: string, now = Date.now()): void {
  const outcome = db
    .transaction(() => {
      const row = sql(db, 'SELECT * FROM sms_codes WHERE sms_id = ?').get(smsID) as
        | {
            mobile: string;
            salt: string;
            code_hash: string;
            expires_at: number;
            attempts: number;
            used: number;
          }
        | undefined;
      if (!row || row.mobile !== mobile) return '验证码错误';
      if (row.used) return '验证码已使用，请重新获取';
      if (row.expires_at <= now) return '验证码已过期，请重新获取';
      if (row.attempts >= SMS_MAX_ATTEMPTS) return '验证码错误次数过多，请重新获取';
      const a = Buffer.from(row.code_hash, 'hex');
      const b = Buffer.from(smsHash(row.salt, code), 'hex');
      if (!crypto.timingSafeEqual(a, b)) {
        sql(db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE sms_id = ?').run(smsID);
        return '验证码错误';
      }
      sql(db, 'UPDATE sms_codes SET used = 1 WHERE sms_id = ?').run(smsID);
      return null;
    })
    .immediate();
  if (outcome) throw refuse(outcome);
}
