import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function AdMoreScreen() {
  return <PlaceholderScreen />;
}
