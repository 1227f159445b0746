import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function WebScreen() {
  return <PlaceholderScreen />;
}
