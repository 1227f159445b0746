/*
 * Runs the statistics screen against the real store and navigation stack, then checks the chart's
 * bar geometry on plain numbers. Each screen test starts from a cleared store, so one writes its
 * statistics before rendering and the other relies on finding none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../../service/ApiService';
import { StoreKeys } from '../../service/keys';
import { clearStore } from '../../testing/service';
import { renderInStack } from '../../testing/stack';
import { chartBars } from './chartBars';
import { dayKey } from './readStats';
import { ReadStatsScreen } from './ReadStatsScreen';

const MIN = 60 * 1000;

beforeEach(clearStore);

describe('ReadStatsScreen', () => {
  it('shows today, the books read most and a bar for each day read; a book opens its page', async () => {
    // The key is made with the same local-date rule as the summary, so the stored day lands in
    // today's figures whenever the test runs.
    const today = dayKey(Date.now());
    const stats = {
      days: { [today]: { ms: 25 * MIN, pages: 40, chapters: ['1/1001', '1/1002'] } },
      books: {
        '1': { name: '测试书一', ms: 90 * MIN, pages: 300 },
        '2': { name: '测试书二', ms: 5 * MIN, pages: 9 },
      },
    };
    // Stored before rendering because the screen loads when it gains focus; a later write would
    // not be picked up until the next focus.
    await ApiService.setData(StoreKeys.readStats, JSON.stringify(stats));
    const { top } = await renderInStack('ReadStats', ReadStatsScreen, undefined, 'Home');
    expect(await screen.findByLabelText('今日')).toHaveTextContent(/25分钟.*40页.*2章/);
    expect(screen.getByTestId(`stats-bar-${today}`)).toBeTruthy();
    expect(screen.getByRole('image', { name: '近30天每日阅读时长柱状图' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^1\s*测试书一\s*1小时30分钟$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^2\s*测试书二\s*5分钟$/ })).toBeTruthy();
    await fireEvent.press(screen.getByText('测试书一'));
    await waitFor(() => expect(top()).toMatchObject({ name: 'BookDetail', params: { bookID: 1 } }));
  });

  it('shows nothing read on a fresh install', async () => {
    await renderInStack('ReadStats', ReadStatsScreen, undefined, 'Home');
    expect(await screen.findByText('暂无阅读记录')).toBeTruthy();
    expect(screen.getByLabelText('本周')).toHaveTextContent(/0分钟.*0页.*0章/);
  });
});

describe('chartBars', () => {
  it('scales the longest day to the full height, keeps short days visible and draws none for days not read', () => {
    // Four bars with gaps of 2 are (100 - 6) / 4 = 23.5 wide. 60 of 120 gives half of 50, while 1
    // of 120 would give about 0.4 and is raised to the minimum of 2. The last bar starts at 3 *
    // 25.5 = 76.5 and so ends at 100.
    const bars = chartBars([0, 60, 1, 120], 100, 50);
    expect(bars[0]).toBeNull();
    expect(bars[3]).toMatchObject({ y: 0, height: 50 });
    expect(bars[1]).toMatchObject({ y: 25, height: 25 });
    expect(bars[2]?.height).toBe(2);
    const last = bars[3]!;
    expect(last.x + last.width).toBeCloseTo(100);
  });
});
