import { setting } from './config';

/**
 * Deployment settings that only screens after the first one read, fixed at
 * build time from EXPO_PUBLIC_* variables as config.ts's addresses are.
 */

export interface CustomerServiceContacts {
  qq: string;
  phone: string;
  mobile: string;
}

export interface LaterConfig {
  /** Application key of the SMS verification service. */
  smsAppKey: string;
  customerService: CustomerServiceContacts;
  /** Rights line shown on the about screen. */
  rightsLine: string;
  /** Most bytes of chapter text kept on the device for reading offline. */
  offlineChapterBytes: number;
}

function megabytes(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return (value !== undefined && value !== '' && number > 0 ? number : fallback) * 1024 * 1024;
}

// Each variable is named in full so the bundler can inline it at build time.
export const laterConfig: LaterConfig = {
  smsAppKey: setting(process.env.EXPO_PUBLIC_SMS_APP_KEY, 'demo-sms-app-key'),
  customerService: {
    qq: setting(process.env.EXPO_PUBLIC_KEFU_QQ, '800000000'),
    phone: setting(process.env.EXPO_PUBLIC_KEFU_PHONE, '400-000-0000'),
    mobile: setting(process.env.EXPO_PUBLIC_KEFU_MOBILE, '13800000000'),
  },
  rightsLine: setting(process.env.EXPO_PUBLIC_RIGHTS_LINE, 'Copyright © zure. All Rights Reserved.'),
  offlineChapterBytes: megabytes(process.env.EXPO_PUBLIC_OFFLINE_CHAPTER_MB, 50),
};
