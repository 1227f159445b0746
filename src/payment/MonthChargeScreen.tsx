/*
 * Opens the shared purchase page for `MONTH_VIP`; `xufei` is false unless the route passes exactly
 * true.
 */
import type { ScreenProps } from '../app/screenProps';
import { MONTH_VIP } from './vipConfig';
import { VipChargeScreen } from './VipChargeScreen';

export function MonthChargeScreen({ route }: ScreenProps<'MonthCharge'>) {
  return <VipChargeScreen kind={MONTH_VIP} xufei={route.params?.xufei === true} />;
}
