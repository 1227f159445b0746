import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../config';
import { fakeFetch, ok, type FakeReply } from '../testing/service';
import { RewardVideoStandIn, STAND_IN_SECONDS } from './RewardVideoStandIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Steps one second per `act`, because the next timeout is set by an effect that runs only after
 * the new count has rendered. A single jump of 5000 ms could fire just the first tick.
 */
async function seconds(count: number) {
  for (let second = 0; second < count; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('the reward-video stand-in', () => {
  it('counts down, then reports the video watched with the viewer’s token and shows the reward', async () => {
    const sent = fakeFetch(() => ok({ reward: 10, userGold: 210, left: 4 }));
    await render(<RewardVideoStandIn user="tok-7" />);
    expect(screen.getByText(`${STAND_IN_SECONDS}秒后获得奖励`)).toBeTruthy();
    // Four of the five ticks leave the count at 1, with nothing reported yet.
    await seconds(STAND_IN_SECONDS - 1);
    expect(screen.getByText('1秒后获得奖励')).toBeTruthy();
    expect(sent).toEqual([]);

    await seconds(1);
    expect(await screen.findByText('观看完成，已获得10青贝')).toBeTruthy();
    expect(sent.map((request) => [request.url, request.method, request.headers.Authorization])).toEqual([
      [`${config.devServiceRoot}video/reward`, 'POST', 'tok-7'],
    ]);
    // Nothing more is reported however long it stays open.
    await seconds(STAND_IN_SECONDS * 2);
    expect(sent).toHaveLength(1);
  });

  // The first row is a reply with a non-zero code, whose `msg` is shown. In the second, `postDev`
  // puts its own text in place of the error's "down".
  it.each<[string, () => FakeReply | Promise<FakeReply>, string]>([
    [
      'the day’s rewards are used up',
      () => ({ body: { code: 1, msg: '今天的小视频奖励已领完，明天再来吧', data: null } }),
      '今天的小视频奖励已领完，明天再来吧',
    ],
    ['the service cannot be reached', () => Promise.reject(new Error('down')), '开发服务无法访问'],
  ])('says why no reward came when %s', async (_case, reply, text) => {
    fakeFetch(reply);
    await render(<RewardVideoStandIn user="tok-7" />);
    await seconds(STAND_IN_SECONDS);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('closed before the end, it goes away and earns nothing', async () => {
    const sent = fakeFetch(() => ok({ reward: 10 }));
    await render(<RewardVideoStandIn user="tok-7" testID="video" />);
    await seconds(2);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '关闭视频' }));
    });
    // Closing at 3 seconds left must cancel the pending tick; five more seconds would otherwise be
    // enough to finish the countdown and send the report.
    await seconds(STAND_IN_SECONDS);
    expect(screen.queryByText(/秒后获得奖励/)).toBeNull();
    // The empty view remains after closing, still carrying the caller's `testID`.
    expect(screen.getByTestId('video')).toBeTruthy();
    expect(sent).toEqual([]);
  });
});
