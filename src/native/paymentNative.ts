import { NativeModules } from 'react-native';

import type { AlipayModule, WxpayModule } from './paymentModules';

/** Names under which the app's native part registers the payment modules. */
export const WXPAY_MODULE_NAME = 'Wxpay';
export const ALIPAY_MODULE_NAME = 'Alipay';

type Modules = Record<string, unknown>;

/** The native WeChat Pay module; null where the app does not carry it. */
export function nativeWxpay(): WxpayModule | null {
  return ((NativeModules as Modules)[WXPAY_MODULE_NAME] as WxpayModule | undefined) ?? null;
}

/** The native Alipay module; null where the app does not carry it. */
export function nativeAlipay(): AlipayModule | null {
  return ((NativeModules as Modules)[ALIPAY_MODULE_NAME] as AlipayModule | undefined) ?? null;
}
