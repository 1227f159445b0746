/*
 * Renders the coupon screen over one faked reply per test and checks the cards drawn from it, the
 * case without a list, and the shop button, whose failure to open must reach the console and not
 * the user.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serve } from '../testing/serviceRoutes';
import { config } from '../config';
import { collectToasts } from '../testing/toasts';
import { renderInStack } from '../testing/stack';
import { MyCouponsScreen } from './MyCouponsScreen';

/**
 * The amount is 50 here, so the "8元" the first test finds on the cards cannot come from the
 * record.
 */
const coupon = (code: string, name = '淘宝店铺优惠券') => ({
  name,
  uid: 7,
  code,
  uname: '读者七',
  endTime: '2025-01-01 00:00:00',
  amount: 50,
});

afterEach(() => jest.restoreAllMocks());

async function openCoupons(reply: unknown) {
  serve({ 'GetMyCoupon/': () => reply });
  await renderInStack('MyCoupons', MyCouponsScreen);
  // The shop button appears with coupons, with an empty list and with no list, so every case can
  // wait for it.
  await screen.findByText('点我去淘宝店');
}

describe('MyCouponsScreen', () => {
  it('draws one card per coupon, each with "8元" whatever the record holds', async () => {
    await openCoupons([coupon('A1'), coupon('B2', '新人券')]);
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(2);
    expect(screen.getAllByText('8元')).toHaveLength(2);
    expect(screen.getByText('券码:B2')).toBeTruthy();
    expect(screen.getAllByText('ID:7')).toHaveLength(2);
    expect(screen.getAllByText('昵称:读者七')).toHaveLength(2);
    expect(screen.getAllByText('有效期至2025-01-01 00:00:00')).toHaveLength(2);
  });

  it('shows only the shop button when no list came back', async () => {
    await openCoupons(null);
    expect(screen.queryByTestId('coupon-card')).toBeNull();
  });

  it('opens the shop through the URL opener; a failure is logged, not shown', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // Keeps the expected warning out of the test output and counts it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toasts, stop } = collectToasts();
    await openCoupons([]);
    // Awaited so that the rejected opening has been handled before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('点我去淘宝店'));
    });
    // Ended before the checks, so that a failing one leaves no toast collector behind.
    stop();
    expect(open).toHaveBeenCalledWith(config.couponShopUrl);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});
