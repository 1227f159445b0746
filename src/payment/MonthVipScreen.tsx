import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MonthVipScreen() {
  return <PlaceholderScreen />;
}
