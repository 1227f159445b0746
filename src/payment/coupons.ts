import { Linking } from 'react-native';

import { config } from '../config';
import { isList, isRecord } from '../service/json';

/** A coupon to redeem in the publisher's Taobao shop. */
export interface Coupon {
  name: string;
  uid: number | string;
  code: string;
  uname: string;
  endTime: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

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

/** Leaves the app for the shop (the Taobao app or a browser); a failure is only logged. */
export async function openCouponShop(): Promise<void> {
  try {
    await Linking.openURL(config.couponShopUrl);
  } catch (error) {
    console.warn('the coupon shop could not be opened', error);
  }
}
