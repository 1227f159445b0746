import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function TopSaleScreen() {
  return <PlaceholderScreen />;
}
