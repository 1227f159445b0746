import { NativeModules } from 'react-native';

import { createSimulatedSms } from './smsSimulated';

/** Parameters of a code request: the number to text and the message template. */
export type SmsParams = Record<string, string>;

/** Receives the identifier of the sent message, which the service needs together with the code. */
export type SmsSuccess = (messageId: unknown) => void;

/** Receives the module's error; the app does not read it. */
export type SmsFailure = (error: unknown) => void;

/**
 * The app's native SMS verification module, `JSMSModule`. After `setup` it
 * sends codes by SMS and calls exactly one of the two callbacks of each call.
 */
export interface SmsModule {
  setup(appKey: string): void;
  setMinimumTimeInterval(interval: number): void;
  getVerificationCode(params: SmsParams, success: SmsSuccess, failure: SmsFailure): void;
  getVoiceVerificationCode(params: SmsParams, success: SmsSuccess, failure: SmsFailure): void;
  checkVerificationCode(params: SmsParams, success: SmsSuccess, failure: SmsFailure): void;
}

/** Name under which the app's native part registers the SMS module. */
export const SMS_MODULE_NAME = 'JSMSModule';

let simulated: SmsModule | null = null;

/** The native module where the app carries it; otherwise the development simulation. */
function smsModule(): SmsModule {
  const native = (NativeModules as Record<string, SmsModule | undefined>)[SMS_MODULE_NAME];
  if (native !== undefined && native !== null) return native;
  simulated ??= createSimulatedSms();
  return simulated;
}

/** SMS verification: each operation forwards its arguments to the module's call of the same name. */
export class SmsVerification {
  /** Sets the module up with the SMS service's application key. */
  static init(appKey: string): void {
    smsModule().setup(appKey);
  }

  static setMinimumTimeInterval(interval: number): void {
    smsModule().setMinimumTimeInterval(interval);
  }

  static getVerificationCode(params: SmsParams, success: SmsSuccess, failure: SmsFailure): void {
    smsModule().getVerificationCode(params, success, failure);
  }

  static getVoiceVerificationCode(params: SmsParams, success: SmsSuccess, failure: SmsFailure): void {
    smsModule().getVoiceVerificationCode(params, success, failure);
  }

  static checkVerificationCode(params: SmsParams, success: SmsSuccess, failure: SmsFailure): void {
    smsModule().checkVerificationCode(params, success, failure);
  }
}
