/**
 * Deployment settings, fixed at build time from EXPO_PUBLIC_* variables.
 * The defaults point at the local demo service (`npm run server`).
 * No other module writes an address or key of its own.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export interface CustomerServiceContacts {
  qq: string;
  wechat: string;
  phone: string;
  email: string;
  workHours: string;
}

export interface AppConfig {
  /** Base of every service path ("GetChapter/" and so on); ends in "/". */
  apiRoot: string;
  /** Base of relative picture paths and of the site pages; ends in "/". */
  siteRoot: string;
  /** Application key of the SMS verification service. */
  smsAppKey: string;
  customerService: CustomerServiceContacts;
  /** Rights line shown on the about screen. */
  rightsLine: string;
  /** Address of the coupon shop. */
  couponShopUrl: string;
}

// Each variable is named in full so the bundler can inline it at build time.
export const config: AppConfig = {
  apiRoot: withSlash(setting(process.env.EXPO_PUBLIC_API_ROOT, 'http://127.0.0.1:8787/api/')),
  siteRoot: withSlash(setting(process.env.EXPO_PUBLIC_SITE_ROOT, 'http://127.0.0.1:8787/site/')),
  smsAppKey: setting(process.env.EXPO_PUBLIC_SMS_APP_KEY, 'demo-sms-app-key'),
  customerService: {
    qq: setting(process.env.EXPO_PUBLIC_KEFU_QQ, '800000000'),
    wechat: setting(process.env.EXPO_PUBLIC_KEFU_WECHAT, 'zure_kefu'),
    phone: setting(process.env.EXPO_PUBLIC_KEFU_PHONE, '400-000-0000'),
    email: setting(process.env.EXPO_PUBLIC_KEFU_EMAIL, 'kefu@zure.example'),
    workHours: setting(process.env.EXPO_PUBLIC_KEFU_HOURS, '工作日 9:00-18:00'),
  },
  rightsLine: setting(process.env.EXPO_PUBLIC_RIGHTS_LINE, 'Copyright © zure. All Rights Reserved.'),
  couponShopUrl: setting(
    process.env.EXPO_PUBLIC_COUPON_SHOP_URL,
    'http://127.0.0.1:8787/site/app/coupons.html',
  ),
};
