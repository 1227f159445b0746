import { useState } from 'react';

import { DemoButton } from './DemoButton';
import { DemoColumn } from './DemoColumn';
import { SHARE_PLATFORM, type SharePlatform } from './sdk/types';
import { useSdk } from './sdk/SdkContext';

/** The sample content every share call hands over (placeholder picture and page). */
export const SHARE_SAMPLE = {
  text: 'sssss',
  image: 'https://example.com/sdk-demo/share.png',
  webUrl: 'https://example.com/sdk-demo/',
  title: 'title',
} as const;

/** Platforms the share board offers. */
export const BOARD_PLATFORMS: SharePlatform[] = [
  SHARE_PLATFORM.QQ,
  SHARE_PLATFORM.Sina,
  SHARE_PLATFORM.WeChat,
];

const SHARE_BUTTONS: { text: string; platform: SharePlatform }[] = [
  { text: '新浪分享', platform: SHARE_PLATFORM.Sina },
  { text: '微信分享', platform: SHARE_PLATFORM.WeChat },
  { text: 'QQ分享', platform: SHARE_PLATFORM.QQ },
];

/** Route `Share`: shares the sample to one platform or through the share board; shows the answer's message. */
export function ShareScreen() {
  const { share } = useSdk();
  const [result, setResult] = useState('结果');
  const { text, image, webUrl, title } = SHARE_SAMPLE;
  const showMessage = (_code: number, message: string) => setResult(message);
  return (
    <DemoColumn result={result}>
      {SHARE_BUTTONS.map((button) => (
        <DemoButton
          key={button.text}
          text={button.text}
          onPress={() => share.share(text, image, webUrl, title, button.platform, showMessage)}
        />
      ))}
      <DemoButton
        text="分享面板"
        onPress={() => share.shareboard(text, image, webUrl, title, BOARD_PLATFORMS, showMessage)}
      />
    </DemoColumn>
  );
}
