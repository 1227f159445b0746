import { Linking } from 'react-native';

import { config } from '../config';

/** Leaves the app for the shop (the Taobao app or a browser); a failure is only logged. */
export async function openCouponShop(): Promise<void> {
  try {
    await Linking.openURL(config.couponShopUrl);
  } catch (error) {
    console.warn('the coupon shop could not be opened', error);
  }
}
