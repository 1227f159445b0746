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
  phone: string;
  mobile: string;
}

export interface AppConfig {
  /** Base of every service path ("GetChapter/" and so on); ends in "/". */
  apiRoot: string;
  /** Base of relative picture paths and of the site pages; ends in "/". */
  siteRoot: string;
  /** Application key of the SMS verification service. */
  smsAppKey: string;
  /**
   * Development endpoints of the demo service, which stand in for the SMS
   * and sign-in providers where the app runs without their native modules.
   */
  devServiceRoot: string;
  customerService: CustomerServiceContacts;
  /** Rights line shown on the about screen. */
  rightsLine: string;
  /** Address of the coupon shop. */
  couponShopUrl: string;
  /** Most bytes of chapter text kept on the device for reading offline. */
  offlineChapterBytes: number;
  /** The browser keeps the app's own files with a service worker, so the app opens offline. */
  serviceWorker: boolean;
}

function megabytes(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return (value !== undefined && value !== '' && number > 0 ? number : fallback) * 1024 * 1024;
}

const apiRoot = withSlash(setting(process.env.EXPO_PUBLIC_API_ROOT, 'http://127.0.0.1:8787/api/'));

// Each variable is named in full so the bundler can inline it at build time.
export const config: AppConfig = {
  apiRoot,
  siteRoot: withSlash(setting(process.env.EXPO_PUBLIC_SITE_ROOT, 'http://127.0.0.1:8787/site/')),
  smsAppKey: setting(process.env.EXPO_PUBLIC_SMS_APP_KEY, 'demo-sms-app-key'),
  // Beside the API root by default: ".../api/" becomes ".../dev/".
  devServiceRoot: withSlash(setting(process.env.EXPO_PUBLIC_DEV_ROOT, apiRoot.replace(/[^/]+\/$/, 'dev/'))),
  customerService: {
    qq: setting(process.env.EXPO_PUBLIC_KEFU_QQ, '800000000'),
    phone: setting(process.env.EXPO_PUBLIC_KEFU_PHONE, '400-000-0000'),
    mobile: setting(process.env.EXPO_PUBLIC_KEFU_MOBILE, '13800000000'),
  },
  rightsLine: setting(process.env.EXPO_PUBLIC_RIGHTS_LINE, 'Copyright © zure. All Rights Reserved.'),
  couponShopUrl: setting(
    process.env.EXPO_PUBLIC_COUPON_SHOP_URL,
    'http://127.0.0.1:8787/site/app/coupons.html',
  ),
  offlineChapterBytes: megabytes(process.env.EXPO_PUBLIC_OFFLINE_CHAPTER_MB, 50),
  serviceWorker: process.env.EXPO_PUBLIC_SERVICE_WORKER !== '0',
};
