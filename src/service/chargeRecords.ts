import type { AlipayOrder, WxPayOrder } from '../native/paymentModules';
import { isList, isRecord } from './json';

/** A payment service offered by the service: "wxpay" or "alipay", and the name shown. */
export interface PayMethod {
  type: string;
  name: string;
}

/** One recharge option; its `money` (price in yuan) is also its identity. */
export interface ChargeItem {
  money: number;
  gold: number;
  giftGold: number;
}

/** The reply of `GetChargeSet`. */
export interface ChargeSet {
  isShouChong: boolean;
  shouChongItems: ChargeItem[];
  fuChongItems: ChargeItem[];
  items: ChargeItem[];
  payTypes: PayMethod[];
}

/** One membership option: its price and its number of months (monthly) or years (yearly). */
export interface VipChargeItem {
  money: number;
  periods: number;
}

/** The reply of `GetMonthChargeSet` / `GetYearChargeSet`. */
export interface VipChargeSet {
  items: VipChargeItem[];
  payTypes: PayMethod[];
}

const number = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readList<T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] {
  return isList(value) ? value.filter(isRecord).map(read) : [];
}

export function readPayMethods(value: unknown): PayMethod[] {
  return readList(value, (entry) => ({ type: text(entry.type), name: text(entry.name) }));
}

function readChargeItems(value: unknown): ChargeItem[] {
  return readList(value, (entry) => ({
    money: number(entry.money),
    gold: number(entry.gold),
    giftGold: number(entry.giftGold),
  }));
}

/** A charge set from the reply; null when there is none. Missing lists are empty. */
export function readChargeSet(data: unknown): ChargeSet | null {
  if (!isRecord(data)) return null;
  return {
    isShouChong: data.isShouChong === true,
    shouChongItems: readChargeItems(data.shouChongItems),
    fuChongItems: readChargeItems(data.fuChongItems),
    items: readChargeItems(data.items),
    payTypes: readPayMethods(data.payTypes),
  };
}

/** A membership set from the reply, its options' periods read from `periodField`; null when there is none. */
export function readVipChargeSet(data: unknown, periodField: 'month' | 'year'): VipChargeSet | null {
  if (!isRecord(data)) return null;
  return {
    items: readList(data.items, (entry) => ({
      money: number(entry.money),
      periods: number(entry[periodField]),
    })),
    payTypes: readPayMethods(data.payTypes),
  };
}

/** The WeChat Pay pre-payment record, handed to the module whole; null for anything but an object. */
export function readWxPayOrder(data: unknown): WxPayOrder | null {
  return isRecord(data) ? data : null;
}

/** The Alipay order: its order text, and its number when the service gives one; null without a text. */
export function readAlipayOrder(data: unknown): AlipayOrder | null {
  if (!isRecord(data) || typeof data.str !== 'string') return null;
  return { str: data.str, orderId: typeof data.orderId === 'string' ? data.orderId : null };
}
