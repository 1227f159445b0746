import { StoreKeys } from '../service/keys';
import { stored } from '../service/stored';

/** Rules of the mobile-and-code form shared by sign-in and mobile binding. */

export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;

/** Sent as `smsID` when no code was ever requested on this device; the service decides. */
export const SMS_ID_FALLBACK = '123';

export const SMS_SEND_FAILED_TEXT = '验证码发送失败，请检查手机号和网络环境';

/** The toast a mobile text earns, or null when it may be used. Only its length is checked. */
export function mobileProblem(mobile: string): string | null {
  if (mobile === '') return '请输入手机号';
  if (mobile.length !== MOBILE_LENGTH) return '请检查手机号是否正确';
  return null;
}

/** The first toast the form earns on submit, in the order the checks are made, or null. */
export function formProblem(mobile: string, code: string): string | null {
  return mobileProblem(mobile) ?? (code === '' ? '请输入验证码' : null);
}

/** The code button's label: the bare text when idle, followed by the seconds left while counting. */
export function codeButtonLabel(countdown: string): string {
  return `获取验证码 ${countdown}`;
}

export function smsIdOrFallback(text: string | null): string {
  return text === null || text === '' ? SMS_ID_FALLBACK : text;
}

/** The id of the last code request, as the SMS module gave it; read as the fallback while none is stored. */
export const smsIdStore = stored<string>(StoreKeys.smsID, smsIdOrFallback, (id) => id);

/** A number of exactly 11 characters with its 4th to 7th replaced by "****"; any other shown whole. */
export function maskMobile(mobile: string): string {
  return mobile.length === MOBILE_LENGTH ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}
