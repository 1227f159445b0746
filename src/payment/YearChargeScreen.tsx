import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function YearChargeScreen() {
  return <PlaceholderScreen />;
}
