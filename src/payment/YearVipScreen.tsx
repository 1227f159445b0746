/*
 * Yearly offer screen: the shared screen, fed with `YEAR_VIP`.
 */
import { VipOfferScreen } from './VipOfferScreen';
import { YEAR_VIP } from './vipConfig';

export function YearVipScreen() {
  return <VipOfferScreen kind={YEAR_VIP} />;
}
