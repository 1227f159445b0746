import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MonthChargeScreen() {
  return <PlaceholderScreen />;
}
