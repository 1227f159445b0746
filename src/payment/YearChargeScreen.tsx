/*
 * Yearly purchase screen; `xufei` counts as true only when the route passes exactly `true`.
 */
import type { ScreenProps } from '../app/screenProps';
import { VipChargeScreen } from './VipChargeScreen';
import { YEAR_VIP } from './vipConfig';

export function YearChargeScreen({ route }: ScreenProps<'YearCharge'>) {
  return <VipChargeScreen kind={YEAR_VIP} xufei={route.params?.xufei === true} />;
}
