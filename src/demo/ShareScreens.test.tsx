/*
 * Renders the share and authorisation screens over a fake SDK and presses their buttons by label.
 * The fake takes the answer it should give and records the calls it receives, so one group of
 * tests compares recorded arguments and the other reads the result line after a press.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthScreen } from './AuthScreen';
import { SdkProvider } from './sdk/SdkContext';
import { ShareScreen } from './ShareScreen';
import { createFakeSdk, type FakeAnswers } from './testSdk';

/**
 * The provider puts the fake in the context, so useSdk returns it instead of falling back to the
 * app's own SDK. `result` is a function because the text must be read from the tree again after a
 * press.
 */
async function renderWith(element: ReactElement, answers: Partial<FakeAnswers> = {}) {
  const fake = createFakeSdk(answers);
  await render(<SdkProvider sdk={fake.sdk}>{element}</SdkProvider>);
  const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
  const result = () => screen.getByTestId('demo-result').props.children;
  return { ...fake, press, result };
}

/**
 * Written out instead of imported from SHARE_SAMPLE, so a change to the sample's values or
 * argument order makes the comparison fail.
 */
const SAMPLE = ['sssss', 'https://example.com/sdk-demo/share.png', 'https://example.com/sdk-demo/', 'title'];

describe('ShareScreen', () => {
  it("shares the sample to the button's platform, the board offering [0, 1, 2]", async () => {
    const { press, calls } = await renderWith(<ShareScreen />);
    for (const label of ['新浪分享', '微信分享', 'QQ分享', '分享面板']) await press(label);
    // The codes follow the order of the presses: Sina 1, WeChat 2, QQ 0. The board hands over its
    // whole list in one call.
    expect(calls).toEqual([
      ['share', ...SAMPLE, 1],
      ['share', ...SAMPLE, 2],
      ['share', ...SAMPLE, 0],
      ['shareboard', ...SAMPLE, [0, 1, 2]],
    ]);
  });

  it.each([0, 5])("shows the answer's message whatever the code (%i)", async (code) => {
    const { press, result } = await renderWith(<ShareScreen />, { code, message: 'share answered' });
    expect(result()).toBe('结果');
    await press('分享面板');
    expect(result()).toBe('share answered');
  });
});

describe('AuthScreen', () => {
  it("authorises with the button's platform", async () => {
    const { press, calls } = await renderWith(<AuthScreen />);
    for (const label of ['新浪授权', '微信授权', 'QQ授权']) await press(label);
    expect(calls).toEqual([
      ['auth', 1],
      ['auth', 2],
      ['auth', 0],
    ]);
  });

  // The uid is expected just when the code is 0 and the data holds one; the other two rows expect
  // the message.
  it.each([
    ['code 0 shows the uid', 0, { uid: 'u-77' }, 'u-77'],
    ['a failure shows the message, not a uid it carries', 2, { uid: 'u-77' }, 'auth refused'],
    ['code 0 without a uid keeps the message', 0, {}, 'auth refused'],
  ])('%s', async (_case, code, data, shown) => {
    const { press, result } = await renderWith(<AuthScreen />, { code, data, message: 'auth refused' });
    await press('QQ授权');
    expect(result()).toBe(shown);
  });
});
