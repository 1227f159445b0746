import { isList, isRecord } from './json';
import type { ListPage, UserRecord } from './records';
import { asObject, objectsOf, toNumber, toText } from './values';

/** Readers of the user, check-in, coupon and money-log replies. */

/** The check-in record of `GetSignData`. */
export interface SignRecord {
  userGold: number | string;
  totalDays: number | string;
  hasSigned: boolean;
}

const shown = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/** The record of a reply; null when none came back. */
export function readSignRecord(data: unknown): SignRecord | null {
  if (!isRecord(data)) return null;
  return {
    userGold: shown(data.userGold),
    totalDays: shown(data.totalDays),
    hasSigned: data.hasSigned === true,
  };
}

/** One row of a money log; `money` only in the recharge log. */
export interface LogRow {
  id: number;
  desc: string;
  time: string;
  money?: number | string;
}

function readLogRow(row: Record<string, unknown>): LogRow {
  const read: LogRow = { ...row, id: toNumber(row.id), desc: toText(row.desc), time: toText(row.time) };
  if ('money' in row) read.money = shown(row.money);
  return read;
}

/** A log page as the service sent it; an absent `arr` reads as a page without rows. */
export function readLogPage(data: unknown): ListPage<LogRow> | null {
  if (!isRecord(data)) return null;
  return {
    arr: isList(data.arr) ? objectsOf(data.arr).map(readLogRow) : null,
    totalRows: toNumber(data.totalRows),
  };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A coupon to redeem in the publisher's Taobao shop. */
export interface Coupon {
  name: string;
  uid: number | string;
  code: string;
  uname: string;
  endTime: string;
}

/** The coupons of a `GetMyCoupon` reply; null when no list came back. */
export function readCoupons(data: unknown): Coupon[] | null {
  if (!isList(data)) return null;
  return data.filter(isRecord).map((entry) => ({
    name: text(entry.name),
    uid: text(entry.uid),
    code: text(entry.code),
    uname: text(entry.uname),
    endTime: text(entry.endTime),
  }));
}

/** A user record with the members the account screens draw in their drawn types; null for no object. */
export function readUser(payload: unknown): UserRecord | null {
  const user = asObject(payload);
  if (user === null) return null;
  return {
    ...user,
    token: toText(user.token),
    id: toNumber(user.id),
    username: toText(user.username),
    photo: toText(user.photo),
    mobile: typeof user.mobile === 'string' ? user.mobile : null,
    gold: toNumber(user.gold),
    buyedBookCount: toNumber(user.buyedBookCount),
    isMonthVip: user.isMonthVip === true,
    monthVipDate: toText(user.monthVipDate),
    isYearVip: user.isYearVip === true,
    yearVipDate: toText(user.yearVipDate),
  };
}
