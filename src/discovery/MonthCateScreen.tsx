import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MonthCateScreen() {
  return <PlaceholderScreen />;
}
