/*
 * Shows the shared log page with the title, loader and amount setting of `CHARGE_LOG`.
 */
import { CHARGE_LOG } from './logKinds';
import { LogScreen } from './LogScreen';

export function ChargeLogScreen() {
  return <LogScreen kind={CHARGE_LOG} />;
}
