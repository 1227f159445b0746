/*
 * Tests `StartPay` without any React screen: a fake screen records what the run does to it, the
 * service is faked by path and the native modules are mocked. A run posts the order, calls the
 * payment module and, after `OUTCOME_DELAY_MS`, reports the outcome by toast. Fake timers let the
 * tests stop just before and just after that delay. `calls`, `toasts` and the screen's `busy` list
 * are the evidence, and the first two are renewed before each test.
 */
import { Alipay, Wxpay } from '../native/payment';
import { pathOf, serve } from '../testing/serviceRoutes';
import { type FakeReply } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { OUTCOME_DELAY_MS, StartPay, type PayOrder, type PayScreen } from './payRun';

const wxOrder = { prepayid: 'wx1', orderId: 'ZR1' };
const RECHARGE: PayOrder = { amount: 30, viptype: 0, time: 1 };

/**
 * Stands in for the screen a run belongs to. `busy` keeps the whole history of overlay changes, so
 * `[true, false]` means opened once and closed once.
 */
function fakeScreen(open = true) {
  const busy: boolean[] = [];
  const screen: PayScreen & { closed: number; busy: boolean[]; open: boolean } = {
    busy,
    closed: 0,
    open,
    setBusy: (value) => busy.push(value),
    close: () => {
      screen.closed += 1;
    },
    // Reads the field at call time, so a test can close the screen in the middle of a run by
    // setting `open` to false.
    isOpen: () => screen.open,
  };
  return screen;
}

/**
 * Answers both order routes. The defaults replace only `undefined`, so a test can pass `null` as a
 * real reply.
 */
function service(
  wx: FakeReply | unknown = wxOrder,
  ali: FakeReply | unknown = { str: 'order-text', orderId: 'ZR7' },
) {
  return serve({ 'WeiXinPay_app/': () => wx, 'AliPay_app/': () => ali });
}

// Lets the awaited service and module calls of a run complete.
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
};

let toasts: ReturnType<typeof collectToasts>;
let calls: string[];
beforeEach(() => {
  jest.useFakeTimers();
  toasts = collectToasts();
  calls = [];
  // The default mocks log their calls in order and succeed. A test that sets its own result
  // replaces the logging as well, and so checks the mock directly.
  jest.spyOn(Wxpay, 'isSupported').mockImplementation(async (amount) => {
    calls.push(`isSupported:${amount}`);
    return { isSupported: true };
  });
  jest.spyOn(Wxpay, 'pay').mockImplementation(async (order) => {
    calls.push(`wx.pay:${JSON.stringify(order)}`);
    return { errCode: 0 };
  });
  jest.spyOn(Alipay, 'pay').mockImplementation(async (order) => {
    calls.push(`ali.pay:${order}`);
    return { resultStatus: '9000' };
  });
});
afterEach(() => {
  // Stops the collector and restores the timers and spies so that none of them reaches the next
  // test.
  toasts.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Folds a toast into one string such as `支付成功/short/center`, so that a single comparison covers
 * text, duration and placement.
 */
const texts = () => toasts.toasts.map((toast) => `${toast.text}/${toast.duration}/${toast.placement}`);

describe('StartPay', () => {
  it('WeChat: requests the order, asks WeChat, pays with the whole record and reports after 2000 ms', async () => {
    const sent = service();
    const screen = fakeScreen();
    StartPay('wxpay', RECHARGE, screen);
    await settle();
    expect(sent.map(pathOf)).toEqual(['WeiXinPay_app/']);
    expect(sent[0].body).toEqual({ amount: 30, viptype: 0, time: 1 });
    // The price goes along to the question, for the simulated sheet.
    expect(calls).toEqual(['isSupported:30', `wx.pay:${JSON.stringify(wxOrder)}`]);
    expect(screen.busy).toEqual([true]);

    // One millisecond short of the delay there is no toast yet; the next millisecond brings the
    // toast, the end of the overlay and the closing together.
    await jest.advanceTimersByTimeAsync(OUTCOME_DELAY_MS - 1);
    expect(texts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual(['支付成功/short/center']);
    expect(screen.busy).toEqual([true, false]);
    expect(screen.closed).toBe(1);
  });

  // Only code 0 counts as paid: a missing code fails like an error, and the screen stays open for
  // another attempt.
  it.each([
    ['a cancellation', -2],
    ['an error code', -1],
    ['no code at all', undefined],
  ])('WeChat reporting %s: "支付失败" 2000 ms later and the screen stays', async (_, errCode) => {
    service();
    jest.mocked(Wxpay.pay).mockResolvedValue({ errCode });
    const screen = fakeScreen();
    StartPay('wxpay', RECHARGE, screen);
    await settle();
    await jest.advanceTimersByTimeAsync(OUTCOME_DELAY_MS);
    expect(texts()).toEqual(['支付失败/short/center']);
    expect(screen.busy).toEqual([true, false]);
    expect(screen.closed).toBe(0);
  });

  it('WeChat missing: the order was requested, then the overlay closes at once with the install hint', async () => {
    const sent = service();
    jest.mocked(Wxpay.isSupported).mockResolvedValue({ isSupported: false });
    const screen = fakeScreen();
    StartPay('wxpay', RECHARGE, screen);
    await settle();
    // The order is posted before WeChat's presence is asked, so the request is there even though
    // no payment starts.
    expect(sent.map(pathOf)).toEqual(['WeiXinPay_app/']);
    expect(Wxpay.pay).not.toHaveBeenCalled();
    expect(screen.busy).toEqual([true, false]);
    expect(texts()).toEqual(['未安装微信，请安装最新版微信后重试/short/center']);
    // Running out the delay shows that no second toast was waiting behind the install hint.
    await jest.advanceTimersByTimeAsync(OUTCOME_DELAY_MS);
    expect(texts()).toHaveLength(1);
  });

  // Only `9000` closes the screen; the other three statuses count as failed alike.
  it.each([
    ['9000', '支付成功', 1],
    ['6001', '支付失败', 0],
    ['4000', '支付失败', 0],
    ['8000', '支付失败', 0],
  ])('Alipay resultStatus %s: %s', async (resultStatus, text, closed) => {
    const sent = service();
    jest.mocked(Alipay.pay).mockResolvedValue({ resultStatus });
    const screen = fakeScreen();
    StartPay('alipay', { amount: 45, viptype: 10, time: 3 }, screen);
    await settle();
    expect(sent[0].body).toEqual({ amount: 45, viptype: 10, time: 3 });
    expect(Alipay.pay).toHaveBeenCalledWith({ str: 'order-text', orderId: 'ZR7' });
    await jest.advanceTimersByTimeAsync(OUTCOME_DELAY_MS);
    expect(texts()).toEqual([`${text}/short/center`]);
    expect(screen.closed).toBe(closed);
  });

  it.each([
    ['wxpay', 'a refused order', { body: { code: 1, msg: '充值金额不正确', data: null } }],
    ['wxpay', 'a null record', null],
    ['alipay', 'a refused order', { body: { code: 1, msg: '充值金额不正确', data: null } }],
    ['alipay', 'a record without str', { orderId: 'ZR1' }],
  ])('%s with %s calls no module and closes the overlay without a further toast', async (type, _, reply) => {
    // Both routes get the same reply, so a row works for whichever service it names.
    service(reply, reply);
    const screen = fakeScreen();
    StartPay(type, RECHARGE, screen);
    await settle();
    await jest.advanceTimersByTimeAsync(OUTCOME_DELAY_MS);
    // Without a usable order neither module is touched, not even to ask whether WeChat is
    // installed.
    expect(calls).toEqual([]);
    expect(screen.busy).toEqual([true, false]);
    // Only the client's own toast of a refusal, if any.
    expect(texts().filter((text) => text.startsWith('支付'))).toEqual([]);
  });

  it('a module failing without a result counts as a failed payment', async () => {
    service();
    // A rejected promise instead of a result must not leave the run hanging; it takes the same
    // delayed path as a failure code.
    jest.mocked(Alipay.pay).mockRejectedValue(new Error('module gone'));
    const screen = fakeScreen();
    StartPay('alipay', RECHARGE, screen);
    await settle();
    await jest.advanceTimersByTimeAsync(OUTCOME_DELAY_MS);
    expect(texts()).toEqual(['支付失败/short/center']);
  });

  it('an unknown pay type starts nothing and closes the overlay', async () => {
    const sent = service();
    const screen = fakeScreen();
    StartPay('unionpay', RECHARGE, screen);
    StartPay(undefined, RECHARGE, screen);
    await settle();
    expect(sent).toEqual([]);
    expect(calls).toEqual([]);
    // The first `false` comes before the second `true`, so the first run had already closed its
    // overlay when `StartPay` returned.
    expect(screen.busy).toEqual([true, false, true, false]);
  });

  it('an outcome due after the screen has closed shows only its toast', async () => {
    service();
    const screen = fakeScreen();
    StartPay('alipay', RECHARGE, screen);
    await settle();
    // Closed after the module has answered but before the delay is over, so the run has to check
    // `isOpen` when the outcome falls due.
    screen.open = false;
    await jest.advanceTimersByTimeAsync(OUTCOME_DELAY_MS);
    expect(texts()).toEqual(['支付成功/short/center']);
    // No `false` follows: the run leaves the state of a closed screen alone, and it does not call
    // `close` either.
    expect(screen.busy).toEqual([true]);
    expect(screen.closed).toBe(0);
  });
});
