import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ChargeLogScreen() {
  return <PlaceholderScreen />;
}
