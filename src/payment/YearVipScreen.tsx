import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function YearVipScreen() {
  return <PlaceholderScreen />;
}
