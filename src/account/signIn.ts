import { Platform } from 'react-native';

import { SocialProvider, type SocialAuthRecord, type SocialProviderNumber } from '../native/socialAuth';
import { ApiService } from '../service/ApiService';
import { userStore } from '../service/storedUser';

/** `platform` of every sign-in: 2 on Android, 3 on any other system. */
export function signInPlatform(os: string = Platform.OS): number {
  return os === 'android' ? 2 : 3;
}

/** A way of signing in through a provider, as the sign-in screen offers it. */
export interface SocialWay {
  /** The authorisation module's provider number. */
  provider: SocialProviderNumber;
  /** The service's `authType`. */
  authType: number;
  /** The member of the module's record that carries the account id. */
  idMember: 'unionid' | 'uid';
  label: string;
  cancelToast: 'long' | 'short';
  failText: string;
}

/** Left to right as the screen shows them. */
export const SOCIAL_WAYS: readonly SocialWay[] = [
  {
    provider: SocialProvider.QQ,
    authType: 0,
    idMember: 'unionid',
    label: 'QQ登录',
    cancelToast: 'long',
    failText: '授权失败，请安装最新版QQ后重试',
  },
  {
    provider: SocialProvider.WeiXin,
    authType: 3,
    idMember: 'unionid',
    label: '微信登录',
    cancelToast: 'short',
    failText: '授权失败，请安装最新版微信后重试',
  },
  {
    provider: SocialProvider.WeiBo,
    authType: 1,
    idMember: 'uid',
    label: '微博登录',
    cancelToast: 'short',
    failText: '授权失败，请安装最新版微博后重试',
  },
];

/** The sign-in body with a mobile number and an SMS code, members in the service's order. */
export function mobileLoginBody(mobile: string, smsCode: string, smsID: string, platform = signInPlatform()) {
  return { authType: 4, mobile, smsCode, smsID, platform };
}

/** The sign-in body of an authorised provider account; values passed on as the module delivered them. */
export function socialLoginBody(way: SocialWay, record: SocialAuthRecord, platform = signInPlatform()) {
  return {
    authType: way.authType,
    unionid: record[way.idMember],
    nickname: record.name,
    photo: record.iconurl,
    gender: record.gender,
    platform,
  };
}

/**
 * Signs in with a body and stores the returned user whole; `onReply` runs as
 * soon as the call has ended, before anything is stored. Resolves whether a
 * user came back.
 */
export async function signIn(
  body: Record<string, unknown>,
  onReply: () => void = () => undefined,
): Promise<boolean> {
  const user = await ApiService.Login(body);
  onReply();
  if (user === null) return false;
  await userStore.write(user);
  return true;
}
