import { useState } from 'react';

import { DemoButton } from './DemoButton';
import { DemoColumn } from './DemoColumn';
import { SDK_OK, SHARE_PLATFORM, type AuthData, type SharePlatform } from './sdk/types';
import { useSdk } from './sdk/SdkContext';

const AUTH_BUTTONS: { text: string; platform: SharePlatform }[] = [
  { text: '新浪授权', platform: SHARE_PLATFORM.Sina },
  { text: '微信授权', platform: SHARE_PLATFORM.WeChat },
  { text: 'QQ授权', platform: SHARE_PLATFORM.QQ },
];

/** What an authorisation answer shows: the account's `uid` on success, else the message. */
export function authResultText(code: number, data: AuthData, message: string): string {
  return code === SDK_OK && data.uid !== undefined ? data.uid : message;
}

/** Route `Auth`: authorises with a platform and shows the account or the answer's message. */
export function AuthScreen() {
  const { share } = useSdk();
  const [result, setResult] = useState('结果');
  return (
    <DemoColumn result={result}>
      {AUTH_BUTTONS.map((button) => (
        <DemoButton
          key={button.text}
          text={button.text}
          onPress={() =>
            share.auth(button.platform, (code, data, message) =>
              setResult(authResultText(code, data, message)),
            )
          }
        />
      ))}
    </DemoColumn>
  );
}
