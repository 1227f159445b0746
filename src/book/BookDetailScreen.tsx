import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function BookDetailScreen() {
  return <PlaceholderScreen />;
}
