/*
 * Checks that the pay pages and the coupon list stay lazy when the service returns 20 000 entries.
 * Each table row names a route and its reply, how to open the screen, what to wait for and how to
 * count the drawn tiles or cards. One shared test then runs these steps in that order.
 */
import { screen } from '@testing-library/react-native';

import { serve } from '../testing/serviceRoutes';
import { renderInStack } from '../testing/stack';
import { ChargeScreen } from './ChargeScreen';
import { MonthChargeScreen } from './MonthChargeScreen';
import { MyCouponsScreen } from './MyCouponsScreen';
import { PAY_TYPES } from './testing';

const LONG = 20000;
/**
 * Numbers the entries from 1, so the first month option is 1 month for 15元 and the first coupon's
 * code is C1.
 */
const many = <T,>(make: (n: number) => T) => Array.from({ length: LONG }, (_, index) => make(index + 1));

describe.each([
  [
    'recharge options',
    'GetChargeSet/',
    {
      isShouChong: false,
      shouChongItems: [],
      fuChongItems: [],
      items: many((money) => ({ money, gold: money * 100, giftGold: 0 })),
      payTypes: PAY_TYPES,
    },
    () => renderInStack('Charge', ChargeScreen),
    () => screen.findByLabelText('1元，100青贝，送0青贝'),
    () => screen.getAllByRole('radio').length,
  ],
  [
    'membership options',
    'GetMonthCharge/',
    { items: many((month) => ({ money: month * 15, month })), payTypes: PAY_TYPES },
    () => renderInStack('MonthCharge', MonthChargeScreen, { xufei: false }),
    () => screen.findByLabelText('15元，1个月'),
    () => screen.getAllByRole('radio').length,
  ],
  [
    'coupons',
    'GetMyCoupon/',
    many((n) => ({ name: `券${n}`, uid: 7, code: `C${n}`, uname: '读者', endTime: '2030-01-01' })),
    () => renderInStack('MyCoupons', MyCouponsScreen),
    () => screen.findByText('券码:C1'),
    () => screen.getAllByTestId('coupon-card').length,
  ],
])('%s, 20 000 of them', (_, path, reply, open, first, drawn) => {
  it('draws the first screenfuls only', async () => {
    serve({ [path]: () => reply });
    await open();
    // The wait must come before the count: until the reply arrives there is only a spinner, and
    // the `getAll` queries throw when nothing matches.
    expect(await first()).toBeTruthy();
    // The bound is loose on purpose: the membership list starts with 16 lines, a heading and 15
    // rows of two, which makes 30 tiles, and the list may draw further lines ahead.
    expect(drawn()).toBeLessThan(100);
  });
});
