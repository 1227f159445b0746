import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function CateBooksScreen() {
  return <PlaceholderScreen />;
}
