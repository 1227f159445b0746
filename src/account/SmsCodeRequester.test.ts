/*
 * Exercises the code button's logic without a screen. Fake timers replace the clock, a fake SMS
 * module records the requests and leaves answering them to the test, and `label` holds the text
 * the button would show. Answers can therefore be placed during a countdown, after it or after
 * `close`.
 */
import { ApiService } from '../service/ApiService';
import { clearStore } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { installFakeSms, removeFakeModules, type FakeSms } from '../testing/nativeModules';
import { codeButtonLabel } from './smsForm';
import { SmsCodeRequester } from './SmsCodeRequester';

let sms: FakeSms;
let label: string;
let requester: SmsCodeRequester;

beforeEach(async () => {
  // Must come before any request: an interval started on the real clock would not move with
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  await clearStore();
  sms = installFakeSms();
  // The requester reports nothing when it is created, so the idle label is set by hand. It ends in
  // a space, which the expectations below include.
  label = codeButtonLabel('');
  requester = new SmsCodeRequester((countdown) => (label = codeButtonLabel(countdown)));
});

afterEach(() => {
  // Closed while the fake timers are still installed, so the interval is cleared by the same clock
  // that created it.
  requester.close();
  removeFakeModules();
  jest.useRealTimers();
});

describe('SmsCodeRequester', () => {
  it('counts down from 60 once a second and allows a new request after 60 s', () => {
    requester.request('13800000000');
    expect(sms.requests.map((r) => r.params)).toEqual([{ number: '13800000000', templateId: '1' }]);
    expect(label).toBe('获取验证码 60');
    jest.advanceTimersByTime(1000);
    expect(label).toBe('获取验证码 59');
    // With the first second this makes 59 ticks, and 60 - 59 leaves 1. The 60th tick reaches 0,
    // where the countdown text becomes empty instead of "0".
    jest.advanceTimersByTime(58000);
    expect(label).toBe('获取验证码 1');
    requester.request('13800000000');
    expect(sms.requests).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(label).toBe('获取验证码 ');
    requester.request('13800000000');
    expect(sms.requests).toHaveLength(2);
  });

  it('ignores a second tap during the countdown without a message', () => {
    const { toasts, stop } = collectToasts();
    requester.request('13800000000');
    jest.advanceTimersByTime(5000);
    requester.request('13900000000');
    stop();
    expect(sms.requests).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(label).toBe('获取验证码 55');
  });

  // The second text has 10 characters, one short of 11. Both are refused before the countdown
  // starts, so the label stays idle.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请检查手机号是否正确'],
  ])('refuses the mobile text %j with "%s" and sends nothing', (mobile, text) => {
    const { toasts, stop } = collectToasts();
    requester.request(mobile);
    stop();
    expect(toasts.map((t) => [t.text, t.duration, t.placement])).toEqual([[text, 'short', 'center']]);
    expect(sms.requests).toHaveLength(0);
    expect(label).toBe('获取验证码 ');
  });

  it('stores the identifier of a sent code unchanged and keeps counting', async () => {
    requester.request('13800000000');
    // Success only stores the identifier; it does not end the countdown, so the next tick still
    // shows 59.
    sms.requests[0].success('a1b2');
    jest.advanceTimersByTime(1000);
    expect(await ApiService.getData('smsID')).toBe('a1b2');
    expect(label).toBe('获取验证码 59');
  });

  it('on failure resets the label at once, toasts, keeps the earlier smsID and accepts a new request', async () => {
    await ApiService.setData('smsID', 'earlier');
    const { toasts, stop } = collectToasts();
    requester.request('13800000000');
    jest.advanceTimersByTime(3000);
    // Arrives with 57 seconds left. The label must clear without another tick, and the request
    // below must not have to wait them out.
    sms.requests[0].failure(new Error('x'));
    stop();
    expect(label).toBe('获取验证码 ');
    expect(toasts.map((t) => [t.text, t.duration, t.placement])).toEqual([
      ['验证码发送失败，请检查手机号和网络环境', 'short', 'center'],
    ]);
    expect(await ApiService.getData('smsID')).toBe('earlier');
    requester.request('13800000000');
    expect(sms.requests).toHaveLength(2);
    expect(label).toBe('获取验证码 60');
  });

  it('a late failure of an earlier request leaves the current countdown alone', () => {
    requester.request('13800000000');
    jest.advanceTimersByTime(60000);
    requester.request('13800000000');
    // This callback still carries request number 1 while the current number is 2, so it toasts
    // without stopping the new countdown.
    sms.requests[0].failure(new Error('late'));
    expect(label).toBe('获取验证码 60');
  });

  it('after close: no more ticks reach the screen, a late success is still stored, a failure still toasts', async () => {
    requester.request('13800000000');
    requester.close();
    const before = label;
    jest.advanceTimersByTime(5000);
    expect(label).toBe(before);
    // No pending timer proves that `close` cleared the interval instead of merely muting its
    // ticks.
    expect(jest.getTimerCount()).toBe(0);
    sms.requests[0].success('late-id');
    expect(await ApiService.getData('smsID')).toBe('late-id');
    const { toasts, stop } = collectToasts();
    // The fake lets the same request be answered twice, so one request covers both late outcomes.
    sms.requests[0].failure(new Error('late'));
    stop();
    expect(toasts.map((t) => t.text)).toEqual(['验证码发送失败，请检查手机号和网络环境']);
    expect(label).toBe(before);
  });
});
