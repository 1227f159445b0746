/*
 * Renders the recharge screen in a navigation stack over faked service routes and payment calls,
 * then checks which tiles appear, which are selected and what a payment sends. The two fixtures
 * differ only in `isShouChong`, so differences between the groups shown come from that flag.
 * `openCharge` answers successive loads with successive offer sets, which lets a test leave the
 * screen and return to different offers.
 */
import { act, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { pathOf, serve } from '../testing/serviceRoutes';
import { Alipay, Wxpay } from '../native/payment';
import { renderInStack } from '../testing/stack';
import { collectToasts } from '../testing/toasts';
import { ChargeScreen } from './ChargeScreen';
import { OUTCOME_DELAY_MS } from './payRun';
import { PAY_TYPES, pressLabel, selectedTiles } from './testing';

/**
 * The defaults give a plain option: `item(10)` is 1000 gold with no gift.
 */
const item = (money: number, gold = money * 100, giftGold = 0) => ({ money, gold, giftGold });

/**
 * The price 30 occurs both among the first-recharge options and the ordinary ones; the test of
 * equal prices depends on that.
 */
const FIRST_RECHARGE = {
  isShouChong: true,
  shouChongItems: [item(6, 600, 600), item(18, 1800, 1800), item(30, 3000, 3000)],
  fuChongItems: [item(50, 5000, 1500)],
  items: [item(10), item(30, 3000, 100)],
  payTypes: PAY_TYPES,
};
const LATER = { ...FIRST_RECHARGE, isShouChong: false };

/**
 * Must match the accessibility label built in `ChargeTile` character for character, because tiles
 * are found and compared by it.
 */
const label = ({ money, gold, giftGold }: ReturnType<typeof item>) =>
  `${money}元，${gold}青贝，送${giftGold}青贝`;

async function openCharge(...sets: unknown[]) {
  // Counts the loads: the first gets the first set, the second the second, and beyond the end the
  // last one repeats, so a single set answers every reload.
  let reply = 0;
  const sent = serve({
    'GetChargeSet/': () => sets[Math.min(reply++, sets.length - 1)],
    'WeiXinPay_app/': () => ({ orderId: 'ZR1' }),
    'AliPay_app/': () => ({ str: 'order' }),
  });
  const view = await renderInStack('Charge', ChargeScreen);
  await screen.findByText('充值金额');
  return { sent, ...view };
}

beforeEach(() => {
  jest.spyOn(Wxpay, 'isSupported').mockResolvedValue({ isSupported: true });
  // With this result the payment test below sees "支付失败" reported.
  jest.spyOn(Wxpay, 'pay').mockResolvedValue({ errCode: -2 });
  jest.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus: '6001' });
});
afterEach(() => jest.restoreAllMocks());

describe('ChargeScreen', () => {
  it('while the first recharge applies: its group with count and badge first, the first option chosen', async () => {
    await openCharge(FIRST_RECHARGE);
    expect(screen.getByText('限时首充3选一')).toBeTruthy();
    // 50 occurs only in `fuChongItems`, so its absence shows that the limited offers are held back
    // during the first recharge.
    expect(screen.queryByText('50元')).toBeNull();
    expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual([
      ...FIRST_RECHARGE.shouChongItems.map(label),
      ...FIRST_RECHARGE.items.map(label),
      '微信支付',
      '支付宝',
    ]);
    // Payment services are radio tiles too, so the selection always lists an amount and a service.
    expect(selectedTiles()).toEqual([label(item(6, 600, 600)), '微信支付']);
    expect(screen.getAllByTestId('badge-once')).toHaveLength(3);
    expect(screen.queryByTestId('badge-limited')).toBeNull();
    // A gift of zero is still written out; only the 10 option has one, and `getByText` would throw
    // on a second match.
    expect(screen.getByText('+送0青贝')).toBeTruthy();
  });

  it('after it: only "充值金额" with the limited offers before the ordinary ones, the first limited one chosen', async () => {
    await openCharge(LATER);
    expect(screen.queryByText(/限时首充/)).toBeNull();
    expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual([
      label(item(50, 5000, 1500)),
      ...LATER.items.map(label),
      '微信支付',
      '支付宝',
    ]);
    expect(selectedTiles()).toEqual([label(item(50, 5000, 1500)), '微信支付']);
    expect(screen.getAllByTestId('badge-limited')).toHaveLength(1);
    expect(screen.queryByTestId('badge-once')).toBeNull();
  });

  it('tiles of equal price are selected together and either sends that amount', async () => {
    const { sent, top } = await openCharge(FIRST_RECHARGE);
    await pressLabel(label(item(30, 3000, 100)));
    // The screen remembers the price, not the tile, so pressing one 30 tile marks both.
    expect(selectedTiles()).toEqual([label(item(30, 3000, 3000)), label(item(30, 3000, 100)), '微信支付']);
    // Switched on after the screen has loaded but before paying, so that the wait begun by the
    // payment runs on the faked clock.
    jest.useFakeTimers();
    const { toasts, stop } = collectToasts();
    try {
      await pressLabel('立即充值');
      // Lets the order and payment promises settle without moving the clock, which leaves the run
      // in its wait with the overlay up.
      await act(async () => {});
      expect(screen.getByTestId('busy-overlay')).toBeTruthy();
      expect(
        sent.filter((request) => pathOf(request) === 'WeiXinPay_app/').map((request) => request.body),
      ).toEqual([{ amount: 30, viptype: 0, time: 1 }]);
      // The cancelled payment is reported after the wait; the screen stays with its choice.
      await act(async () => jest.advanceTimersByTimeAsync(OUTCOME_DELAY_MS));
      expect(toasts.map((toast) => toast.text)).toEqual(['支付失败']);
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(top()?.name).toBe('Charge');
      expect(selectedTiles()).toContain(label(item(30, 3000, 100)));
    } finally {
      stop();
      jest.useRealTimers();
    }
  });

  it('an empty offer group preselects the first ordinary option', async () => {
    await openCharge({ ...LATER, fuChongItems: [] });
    expect(selectedTiles()).toEqual([label(item(10)), '微信支付']);
  });

  it('a return reloads the offers and resets the amount but keeps the payment service', async () => {
    const { sent, ref } = await openCharge(FIRST_RECHARGE, LATER);
    await pressLabel(label(item(18, 1800, 1800)));
    await pressLabel('支付宝');
    // Pushing another screen and going back gives the recharge screen focus anew, which is what
    // triggers the reload.
    await act(async () => ref.dispatch(StackActions.push('Web', { title: 't', url: 'u' })));
    await act(async () => ref.goBack());
    // Waits for "50元", the label's part before the first comma; the first set never shows it, so
    // its appearance proves that the second set has arrived.
    await screen.findByText(label(item(50, 5000, 1500)).split('，')[0]);
    expect(sent.filter((request) => pathOf(request) === 'GetChargeSet/')).toHaveLength(2);
    expect(selectedTiles()).toEqual([label(item(50, 5000, 1500)), '支付宝']);
  });

  it('a reload offering fewer payment services falls back to the last one offered', async () => {
    // The second set keeps just one service, so the chosen index 1 lies past its end and is
    // clamped to 0.
    const { ref } = await openCharge(LATER, { ...LATER, payTypes: PAY_TYPES.slice(0, 1) });
    await pressLabel('支付宝');
    await act(async () => ref.dispatch(StackActions.push('Web', { title: 't', url: 'u' })));
    await act(async () => ref.goBack());
    expect(selectedTiles()).toEqual([label(item(50, 5000, 1500)), '微信支付']);
  });

  it('a reload that yields nothing keeps the offers shown', async () => {
    // A null reply returns before any state is set, so the chosen 10 survives as well, whereas a
    // successful reload would reset it.
    const { ref } = await openCharge(FIRST_RECHARGE, null);
    await pressLabel(label(item(10)));
    await act(async () => ref.dispatch(StackActions.push('Web', { title: 't', url: 'u' })));
    await act(async () => ref.goBack());
    expect(screen.getByText('限时首充3选一')).toBeTruthy();
    expect(selectedTiles()).toEqual([label(item(10)), '微信支付']);
  });

  it('stays on the spinner while the first load yields nothing', async () => {
    // `openCharge` cannot serve here: it waits for a heading that appears only once a set has
    // loaded.
    serve({ 'GetChargeSet/': () => null });
    await renderInStack('Charge', ChargeScreen);
    await act(async () => {});
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByLabelText('立即充值')).toBeNull();
  });
});
