import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ChargeScreen() {
  return <PlaceholderScreen />;
}
