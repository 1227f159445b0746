// SMS codes: issued (the demo hands the code back instead of texting it)
// within send limits per number and per client address, checked within a
// limit of wrong guesses per number across all its codes. Only the newest
// code of a number is valid.

import crypto from 'node:crypto';
import { sql } from './db.js';
import type { DB } from './db.js';
import { sha256 } from './accounts.js';
import { refuse } from './errors.js';
import type { Limits } from './limits.js';

export const SMS_TTL_MS = 5 * 60 * 1000;
/** Wrong tries of one code before it is dead. */
export const SMS_MAX_ATTEMPTS = 5;

/** A code is kept only as sha256 of its own random salt and the digits. */
const smsHash = (salt: string, code: string) => sha256(`${salt}:${code}`);

/** Issues a 6-digit code for a number and ends the number's earlier codes. */
export function issueSmsCode(
  db: DB,
  limits: Limits,
  mobile: string,
  address: string,
  now = Date.now(),
): { smsID: string; code: string } {
  if (!limits.smsPerAddressHour.allows(address, now)) throw refuse('获取验证码过于频繁，请稍后再试');
  if (!limits.smsPerMobileMinute.allows(mobile, now)) throw refuse('验证码已发送，请一分钟后再试');
  if (!limits.smsPerMobileHour.allows(mobile, now)) throw refuse('该手机号获取验证码次数过多，请稍后再试');
  limits.smsPerAddressHour.record(address, now);
  limits.smsPerMobileMinute.record(mobile, now);
  limits.smsPerMobileHour.record(mobile, now);
  const smsID = crypto.randomBytes(12).toString('hex');
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  db.transaction(() => {
    sql(db, 'UPDATE sms_codes SET expires_at = ? WHERE mobile = ? AND used = 0 AND expires_at > ?').run(
      now,
      mobile,
      now,
    );
    sql(
      db,
      'INSERT INTO sms_codes (sms_id, mobile, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(smsID, mobile, salt, smsHash(salt, code), now, now + SMS_TTL_MS);
  }).immediate();
  return { smsID, code };
}

interface CodeRow {
  mobile: string;
  salt: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
}

/**
 * Checks a code and uses it up; refuses a wrong, expired, used or foreign
 * one, and any code of a number that has had too many wrong guesses lately.
 */
export function consumeSmsCode(
  db: DB,
  limits: Limits,
  smsID: string,
  mobile: string,
  code: string,
  now = Date.now(),
): void {
  const guesses = limits.smsGuesses;
  if (!guesses.allows(mobile, now))
    throw refuse(`验证码错误次数过多，请${Math.ceil(guesses.windowMs / 60_000)}分钟后再试`);
  const outcome = db
    .transaction(() => {
      const row = sql(db, 'SELECT * FROM sms_codes WHERE sms_id = ?').get(smsID) as CodeRow | undefined;
      if (!row || row.mobile !== mobile) return 'wrong';
      if (row.used) return '验证码已使用，请重新获取';
      if (row.expires_at <= now) return '验证码已过期，请重新获取';
      if (row.attempts >= SMS_MAX_ATTEMPTS) return '验证码错误次数过多，请重新获取';
      const a = Buffer.from(row.code_hash, 'hex');
      const b = Buffer.from(smsHash(row.salt, code), 'hex');
      if (!crypto.timingSafeEqual(a, b)) {
        sql(db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE sms_id = ?').run(smsID);
        return 'wrong';
      }
      sql(db, 'UPDATE sms_codes SET used = 1 WHERE sms_id = ?').run(smsID);
      return null;
    })
    .immediate();
  if (outcome === 'wrong') {
    guesses.record(mobile, now);
    throw refuse('验证码错误');
  }
  if (outcome) throw refuse(outcome);
}
