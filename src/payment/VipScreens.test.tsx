/*
 * Drives the monthly and yearly membership screens inside a real navigation stack, with the
 * service's replies faked by path and the payment modules mocked. The offer tests check the label
 * and the route pushed for different user records. The purchase tests press tiles by label and
 * then read the recorded requests to see which order was posted. Pushing a `Web` screen and going
 * back is how a test triggers a second focus, and with it a reload.
 */
import { act, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { pathOf, serve } from '../testing/serviceRoutes';
import { Alipay, Wxpay } from '../native/payment';
import { clearStore } from '../testing/service';
import { renderInStack } from '../testing/stack';
import { MonthChargeScreen } from './MonthChargeScreen';
import { MonthVipScreen } from './MonthVipScreen';
import { PAY_TYPES, pressLabel, selectedTiles, tileStates } from './testing';
import { YearChargeScreen } from './YearChargeScreen';
import { YearVipScreen } from './YearVipScreen';

/**
 * The three prices and periods all differ, so a wrong position shows up in the posted amount and
 * time.
 */
const MONTHS = {
  items: [
    { money: 15, month: 1 },
    { money: 45, month: 3 },
    { money: 88, month: 6 },
  ],
  payTypes: PAY_TYPES,
};
const YEARS = {
  items: [
    { money: 198, year: 1 },
    { money: 368, year: 2 },
  ],
  payTypes: PAY_TYPES,
};

beforeEach(async () => {
  await clearStore();
  // With WeChat reported as missing, a WeChat run ends after its order has been posted and never
  // reaches the module's `pay`.
  jest.spyOn(Wxpay, 'isSupported').mockResolvedValue({ isSupported: false });
  // What is posted matters here, not the outcome: the Alipay app never answers.
  jest.spyOn(Alipay, 'pay').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Narrows the recorded requests to the two order calls, as path and body pairs, so that the
 * loading of the options does not count.
 */
const prepaid = (sent: ReturnType<typeof serve>) =>
  sent
    .filter((request) => ['AliPay_app/', 'WeiXinPay_app/'].includes(pathOf(request)))
    .map((request) => [pathOf(request), request.body]);

describe('membership offer screens', () => {
  const OFFERS = { MonthVip: MonthVipScreen, YearVip: YearVipScreen };
  // The second row is a yearly member without the monthly flag: the monthly screen must still
  // offer to join. The last row has no record at all and counts as not a member.
  it.each([
    ['MonthVip', { isMonthVip: true }, '续费包月会员', 'MonthCharge', true],
    ['MonthVip', { isMonthVip: false, isYearVip: true }, '开通包月会员', 'MonthCharge', false],
    ['YearVip', { isYearVip: true }, '续费包年会员', 'YearCharge', true],
    ['YearVip', {}, '开通包年会员', 'YearCharge', false],
    ['YearVip', null, '开通包年会员', 'YearCharge', false],
  ] as const)(
    '%s for the user %j shows "%s" and pushes %s with xufei %s',
    async (route, user, text, next, xufei) => {
      serve({ 'GetUserInfo/': () => (user === null ? null : { token: 't', ...user }) });
      const view = await renderInStack(route, OFFERS[route]);
      await screen.findByText(text);
      await pressLabel(text);
      expect(view.top()).toMatchObject({ name: next, params: { xufei } });
    },
  );

  it('keeps the last record when a later fetch yields nothing', async () => {
    let replies = 0;
    // Only the first fetch yields a record; the one after the return yields `null`.
    serve({ 'GetUserInfo/': () => (replies++ === 0 ? { token: 't', isMonthVip: true } : null) });
    const view = await renderInStack('MonthVip', MonthVipScreen);
    await screen.findByText('续费包月会员');
    // The pushed screen covers this one without unmounting it, so going back focuses it again with
    // its state intact.
    await act(async () => view.ref.dispatch(StackActions.push('Web', { title: 't', url: 'u' })));
    await act(async () => view.ref.goBack());
    // Proves that the second fetch really took place; otherwise the label check below would pass
    // without testing anything.
    expect(replies).toBe(2);
    expect(screen.getByText('续费包月会员')).toBeTruthy();
  });
});

describe('membership purchase screens', () => {
  // Opens the monthly purchase screen with one set of options for each load. Once the sets run out
  // the last one repeats: with three sets, loads 1, 2 and 3 get their own and load 4 gets the
  // third again.
  async function openMonthly(xufei: boolean, ...sets: unknown[]) {
    let reply = 0;
    const sent = serve({
      'GetMonthCharge/': () => sets[Math.min(reply++, sets.length - 1)],
      'AliPay_app/': () => ({ str: 'order' }),
      'WeiXinPay_app/': () => ({ orderId: 'ZR1' }),
    });
    const view = await renderInStack('MonthCharge', MonthChargeScreen, { xufei });
    // Uses the `findAll` form because one test offers two options of three months, on which
    // `findByText` would throw.
    await screen.findAllByText('3个月');
    return { sent, ...view };
  }

  it('the second monthly option by Alipay posts amount 45, viptype 10, time 3', async () => {
    const { sent } = await openMonthly(false, MONTHS);
    expect(screen.getByText('立即开通')).toBeTruthy();
    // Position 0 is selected in both groups before anything is pressed.
    expect(selectedTiles()).toEqual(['15元，1个月', '微信支付']);
    await pressLabel('45元，3个月');
    await pressLabel('支付宝');
    await pressLabel('立即开通');
    // Lets the pending promises of the pay run finish before the requests are read.
    await act(async () => {});
    expect(prepaid(sent)).toEqual([['AliPay_app/', { amount: 45, viptype: 10, time: 3 }]]);
    // The reply held only `str`; the missing `orderId` reaches the module as `null`.
    expect(Alipay.pay).toHaveBeenCalledWith({ str: 'order', orderId: null });
  });

  it('a yearly option of one year by WeChat posts viptype 20 and time 1', async () => {
    const sent = serve({ 'GetYearCharge/': () => YEARS, 'WeiXinPay_app/': () => ({ orderId: 'ZR1' }) });
    await renderInStack('YearCharge', YearChargeScreen, { xufei: true });
    await screen.findByText('1年');
    expect(screen.getByText('续费会员')).toBeTruthy();
    await pressLabel('续费会员');
    await act(async () => {});
    expect(prepaid(sent)).toEqual([['WeiXinPay_app/', { amount: 198, viptype: 20, time: 1 }]]);
  });

  it('options of equal price are selected by position', async () => {
    await openMonthly(false, {
      ...MONTHS,
      items: [
        { money: 45, month: 3 },
        { money: 45, month: 3 },
      ],
    });
    // The 1 picks the second of the two tiles that share this label.
    await pressLabel('45元，3个月', 1);
    // Two options come first, then two services. A selection by price would have marked both
    // options.
    expect(tileStates()).toEqual([false, true, true, false]);
  });

  it('a return keeps the chosen option and service, clamped when the reload is shorter', async () => {
    // Two options and one service: the kept positions 2 and 1 both point past the end of these
    // lists.
    const shorter = { items: MONTHS.items.slice(0, 2), payTypes: PAY_TYPES.slice(0, 1) };
    const { ref, sent } = await openMonthly(true, MONTHS, MONTHS, shorter);
    await pressLabel('88元，6个月');
    await pressLabel('支付宝');
    const returnTo = async () => {
      await act(async () => ref.dispatch(StackActions.push('Web', { title: 't', url: 'u' })));
      await act(async () => ref.goBack());
    };
    await returnTo();
    // The second load brings the full lists again, so positions 2 and 1 still hold.
    expect(selectedTiles()).toEqual(['88元，6个月', '支付宝']);
    await returnTo();
    // Position 2 is clamped to 1 among two options, and position 1 to 0 with a single service.
    expect(selectedTiles()).toEqual(['45元，3个月', '微信支付']);
    await pressLabel('续费会员');
    await act(async () => {});
    // The order follows the clamped selection, not the 88元 option chosen earlier.
    expect(prepaid(sent)).toEqual([['WeiXinPay_app/', { amount: 45, viptype: 10, time: 3 }]]);
  });
});
