import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MyCouponsScreen() {
  return <PlaceholderScreen />;
}
