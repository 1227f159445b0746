import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MyBuyedBooksScreen() {
  return <PlaceholderScreen />;
}
