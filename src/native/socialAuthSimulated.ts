import { dismissDevNotice, showDevNotice, type AuthChoice } from './devNotices';
import {
  AUTH_CANCELLED,
  AUTH_SUCCEEDED,
  SocialProvider,
  type SocialAuthNative,
  type SocialAuthRecord,
  type SocialProviderNumber,
} from './socialAuthTypes';

const PROVIDERS: Record<SocialProviderNumber, { name: string; record: SocialAuthRecord }> = {
  [SocialProvider.QQ]: {
    name: 'QQ',
    record: { unionid: 'dev-qq-reader', name: 'QQ书友', iconurl: '', gender: '男' },
  },
  // WeiBo names its account id `uid`.
  [SocialProvider.WeiBo]: {
    name: '微博',
    record: { uid: 'dev-weibo-reader', name: '微博书友', iconurl: '', gender: '女' },
  },
  [SocialProvider.WeiXin]: {
    name: '微信',
    record: { unionid: 'dev-weixin-reader', name: '微信书友', iconurl: '', gender: '男' },
  },
};

/** Result code the simulation gives for "fail". */
const AUTH_FAILED = 1;

/**
 * The authorisation module where the app runs without the native one: a
 * development notice offers authorise, cancel and fail, so every branch of
 * the sign-in can be tried by hand. Authorising signs in as one fixed
 * development account per provider.
 */
export function createSimulatedSocialAuth(): SocialAuthNative {
  return {
    auth(provider, callback) {
      const { name, record } = PROVIDERS[provider];
      let answered = false;
      const id = showDevNotice({
        kind: 'auth',
        providerName: name,
        choose: (choice: AuthChoice) => {
          if (answered) return;
          answered = true;
          dismissDevNotice(id);
          if (choice === 'authorise') callback(AUTH_SUCCEEDED, { ...record }, '授权成功');
          else if (choice === 'cancel') callback(AUTH_CANCELLED, null, '用户取消');
          else callback(AUTH_FAILED, null, '授权失败');
        },
      });
    },
  };
}
