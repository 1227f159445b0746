/*
 * Drives the check-in screen inside a real stack against a faked service, and judges it by the
 * requests sent, the toasts collected and the text drawn. The store is cleared before each test,
 * so a stored user exists only where a test writes one. Request counts matter as much as the text:
 * one GetMySign/ belongs to the first focus, and another follows each finished check-in or return
 * to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { pathOf, serve } from '../testing/serviceRoutes';
import { ApiService } from '../service/ApiService';
import { clearStore, fakeFetch, ok } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { renderInStack } from '../testing/stack';
import { QianDaoScreen } from './QianDaoScreen';

beforeEach(clearStore);

/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

/** The check-in service: records in turn (the last one repeats), and the check-in answer. */
function serveSign(records: unknown[], answer: () => unknown = () => '签到成功，获得20青贝') {
  // Counts the record requests; with two records, the third request takes index min(2, 1) = 1, the
  // last one again.
  let reply = 0;
  return serve({
    'GetMySign/': () => records[Math.min(reply++, records.length - 1)],
    'DoSign/': answer,
  });
}

/**
 * The requests sent to one path, in the order they were made.
 */
const calls = (sent: ReturnType<typeof serve>, path: string) =>
  sent.filter((request) => pathOf(request) === path);

describe('QianDaoScreen', () => {
  it('after a check-in shows the answer and the balance and days of the reloaded record', async () => {
    const sent = serveSign([
      { userGold: 100, totalDays: 2, hasSigned: false },
      { userGold: 137, totalDays: 3, hasSigned: true },
    ]);
    const { toasts, stop } = collectToasts();
    await renderInStack('QianDao', QianDaoScreen);
    await screen.findByText('100');
    expect(screen.getByText('2')).toBeTruthy();
    // One press runs the whole chain: the check-in, its toast and the reload that turns 100 and 2
    // into 137 and 3.
    await press('立即签到');
    stop();
    expect(calls(sent, 'DoSign/')[0]).toMatchObject({ method: 'POST', body: {} });
    expect(toasts.map((toast) => [toast.text, toast.duration, toast.placement])).toEqual([
      ['签到成功，获得20青贝', 'long', 'center'],
    ]);
    expect(screen.getByText('137')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByLabelText('今日已签')).toBeTruthy();
  });

  it('"今日已签" sends nothing', async () => {
    const sent = serveSign([{ userGold: 5, totalDays: 9, hasSigned: true }]);
    await renderInStack('QianDao', QianDaoScreen);
    await screen.findByText('今日已签');
    await press('今日已签');
    expect(calls(sent, 'DoSign/')).toEqual([]);
    // The single record request is the one made on focus; the ignored press does not reload
    // either.
    expect(calls(sent, 'GetMySign/')).toHaveLength(1);
  });

  it('a second tap while a check-in is under way sends nothing', async () => {
    // Holds the resolver of the latest DoSign/ request, so the test decides when that check-in
    // ends.
    let answer: () => void = () => undefined;
    const sent = fakeFetch((request) => {
      // The record stays unsigned on every load, so only the check-in under way can block the
      // second tap.
      if (!request.url.includes('DoSign/')) return ok({ userGold: 0, totalDays: 0, hasSigned: false });
      return new Promise((resolve) => (answer = () => resolve(ok('签到成功'))));
    });
    await renderInStack('QianDao', QianDaoScreen);
    await screen.findByText('立即签到');
    await press('立即签到');
    await press('立即签到');
    expect(calls(sent, 'DoSign/')).toHaveLength(1);
    // Answering lets the screen reload and then release its guard, which is why the third tap
    // below sends a second DoSign/.
    await act(async () => answer());
    expect(calls(sent, 'GetMySign/')).toHaveLength(2);
    await press('立即签到');
    expect(calls(sent, 'DoSign/')).toHaveLength(2);
    // The second check-in is answered too, so no request (and its time-out) outlives the test.
    await act(async () => answer());
  });

  it('a refused check-in still reloads; a failed reload keeps the record shown', async () => {
    // The second record is null, so the reload after the refusal brings nothing to replace the
    // balance of 8.
    const sent = serveSign([{ userGold: 8, totalDays: 1, hasSigned: false }, null], () => ({
      body: { code: 1, msg: '今天已经签到过了，明天再来吧', data: null },
    }));
    await renderInStack('QianDao', QianDaoScreen);
    await screen.findByText('8');
    await press('立即签到');
    expect(calls(sent, 'GetMySign/')).toHaveLength(2);
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByLabelText('立即签到')).toBeTruthy();
  });

  it('shows the defaults when the first record fails, and reloads on every return', async () => {
    const sent = serveSign([null, { userGold: 12, totalDays: 4, hasSigned: false }]);
    const { ref } = await renderInStack('QianDao', QianDaoScreen);
    await screen.findByText('立即签到');
    // The balance and the days both show 0, hence two matches.
    expect(screen.getAllByText('0')).toHaveLength(2);
    // Covering the screen and going back gives it focus a second time, which triggers the second
    // record request.
    await act(async () => ref.dispatch(StackActions.push('RewardVideo', { token: 't' })));
    await act(async () => ref.goBack());
    expect(calls(sent, 'GetMySign/')).toHaveLength(2);
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('toggles the rules and opens the reward video with the stored token', async () => {
    // Stored before the screen is drawn, because the screen reads the user once, on mount.
    await ApiService.setData('user', JSON.stringify({ token: 'tok-1', id: 3 }));
    serveSign([{ userGold: 0, totalDays: 0, hasSigned: false }]);
    const { top } = await renderInStack('QianDao', QianDaoScreen);
    await screen.findByText('立即签到');
    expect(screen.queryByText('签到说明')).toBeNull();
    await press('查看签到规则');
    expect(screen.getByText('每周随机一个用户可获得9999青贝')).toBeTruthy();
    await press('查看签到规则');
    expect(screen.queryByText('签到说明')).toBeNull();
    await press('立即观看');
    // The pushed route carries the token from the store, not one passed in by the test.
    expect(top()).toMatchObject({ name: 'RewardVideo', params: { token: 'tok-1' } });
  });
});
