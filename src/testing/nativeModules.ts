/*
 * Puts fakes into React Native's `NativeModules` under the names the app's SMS and authorisation
 * wrappers export. The fakes record calls and hold the callbacks, so a test decides when and how a
 * request is answered. Install a fake before the code under test looks the module up, and remove
 * both afterwards.
 */
import { NativeModules } from 'react-native';

import {
  SMS_MODULE_NAME,
  type SmsFailure,
  type SmsModule,
  type SmsParams,
  type SmsSuccess,
} from '../native/sms';
import {
  SOCIAL_AUTH_MODULE_NAME,
  type SocialAuthCallback,
  type SocialAuthNative,
  type SocialAuthRecord,
  type SocialProviderNumber,
} from '../native/socialAuth';

/** Test fakes standing in for the native SMS and authorisation modules. */

const modules = NativeModules as Record<string, unknown>;

export interface FakeSms extends SmsModule {
  setups: string[];
  intervals: number[];
  /** Every code request, answered later by the test. */
  requests: { params: SmsParams; success: SmsSuccess; failure: SmsFailure }[];
}

export function installFakeSms(): FakeSms {
  const fake: FakeSms = {
    setups: [],
    intervals: [],
    requests: [],
    setup: (appKey) => fake.setups.push(appKey),
    setMinimumTimeInterval: (interval) => fake.intervals.push(interval),
    // Calls neither callback; the test picks the request from `requests` and invokes one itself.
    getVerificationCode: (params, success, failure) => fake.requests.push({ params, success, failure }),
    getVoiceVerificationCode: () => undefined,
    checkVerificationCode: () => undefined,
  };
  // Installing again replaces the earlier fake, and the new one starts with empty records.
  modules[SMS_MODULE_NAME] = fake;
  return fake;
}

export interface FakeSocialAuth extends SocialAuthNative {
  requests: { provider: SocialProviderNumber; callback: SocialAuthCallback }[];
  /** Answers the latest request. */
  answer(code: number, record?: SocialAuthRecord | null): void;
}

export function installFakeSocialAuth(): FakeSocialAuth {
  const fake: FakeSocialAuth = {
    requests: [],
    auth: (provider, callback) => fake.requests.push({ provider, callback }),
    // Needs an earlier `auth` call: with no request recorded there is no callback to call, and
    // this throws.
    answer: (code, record = null) => fake.requests[fake.requests.length - 1].callback(code, record, ''),
  };
  modules[SOCIAL_AUTH_MODULE_NAME] = fake;
  return fake;
}

export function removeFakeModules(): void {
  delete modules[SMS_MODULE_NAME];
  delete modules[SOCIAL_AUTH_MODULE_NAME];
}
