/*
 * Drives `ToastHost` through `showToast` on a fake clock and reads back the bubbles drawn,
 * checking that one shows at a time and that a new message starts its own full wait.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { showToast, TOAST_MS } from './toast';
import { ToastHost } from './ToastHost';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The texts of the bubbles drawn. */
  const texts = () =>
    screen.queryAllByTestId('toast').map((bubble) => within(bubble).getByText(/.+/).props.children as string);

  // `act` applies the state updates a toast or a timer causes before the next expectation reads
  // the screen.
  const step = (work: () => void) => act(async () => work());

  it.each([
    ['a new toast takes the place of the one shown', ['网络错误', '登录成功'], ['登录成功']],
    ['the same text several times shows one bubble', ['网络错误', '网络错误', '网络错误'], ['网络错误']],
    ['the same text after another shows once', ['网络错误', '登录成功', '网络错误'], ['网络错误']],
  ])('%s', async (_case, sent, expected) => {
    await render(<ToastHost />);
    await step(() => sent.forEach((text) => showToast(text)));
    expect(texts()).toEqual(expected);
  });

  it('keeps a toast its full time although the one it replaced was due to go', async () => {
    await render(<ToastHost />);
    await step(() => showToast('网络错误'));
    await step(() => jest.advanceTimersByTime(TOAST_MS.short - 500));
    await step(() => showToast('登录成功'));
    // The first toast had 500 ms left, so its timer falls due within this second; were it not
    // cleared, it would take the second toast away.
    await step(() => jest.advanceTimersByTime(1000));
    expect(texts()).toEqual(['登录成功']);
    await step(() => jest.advanceTimersByTime(TOAST_MS.short));
    expect(texts()).toEqual([]);
  });

  it('gives a repeated text its time anew', async () => {
    await render(<ToastHost />);
    await step(() => showToast('网络错误', 'long'));
    await step(() => jest.advanceTimersByTime(TOAST_MS.long - 100));
    await step(() => showToast('网络错误', 'long'));
    await step(() => jest.advanceTimersByTime(TOAST_MS.long - 100));
    expect(texts()).toEqual(['网络错误']);
    // These last 100 ms complete the full long time counted from the repeat, not from the first
    // showing.
    await step(() => jest.advanceTimersByTime(100));
    expect(texts()).toEqual([]);
  });
});
