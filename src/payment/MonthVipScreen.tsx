/*
 * Shows the shared offer page, set up with `MONTH_VIP`.
 */
import { MONTH_VIP } from './vipConfig';
import { VipOfferScreen } from './VipOfferScreen';

export function MonthVipScreen() {
  return <VipOfferScreen kind={MONTH_VIP} />;
}
