import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MonthCateBooksScreen() {
  return <PlaceholderScreen />;
}
