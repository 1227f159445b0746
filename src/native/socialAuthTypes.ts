/** What the sign-in screen and the authorisation module exchange. */

/** Provider numbers of the authorisation module. */
export const SocialProvider = { QQ: 0, WeiBo: 1, WeiXin: 2 } as const;
export type SocialProviderNumber = (typeof SocialProvider)[keyof typeof SocialProvider];

/** Result codes of an authorisation; any other number is a failure. */
export const AUTH_SUCCEEDED = 0;
export const AUTH_CANCELLED = 2;

/**
 * The account an authorisation delivers: `unionid` for QQ and WeiXin, `uid`
 * for WeiBo, and the profile. Values are passed on as the module gives them.
 */
export interface SocialAuthRecord {
  unionid?: unknown;
  uid?: unknown;
  name?: unknown;
  iconurl?: unknown;
  gender?: unknown;
  [member: string]: unknown;
}

/** Called once per authorisation with the result code, the record and a message. */
export type SocialAuthCallback = (code: number, record: SocialAuthRecord | null, message: string) => void;

/** The app's native authorisation module, `SocialAuthModule`. */
export interface SocialAuthNative {
  auth(provider: SocialProviderNumber, callback: SocialAuthCallback): void;
}
