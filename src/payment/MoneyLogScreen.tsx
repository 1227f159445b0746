/*
 * Shows the shared log page with the title and loader of `MONEY_LOG`.
 */
import { MONEY_LOG } from './logKinds';
import { LogScreen } from './LogScreen';

export function MoneyLogScreen() {
  return <LogScreen kind={MONEY_LOG} />;
}
