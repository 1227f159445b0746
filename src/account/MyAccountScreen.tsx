import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MyAccountScreen() {
  return <PlaceholderScreen />;
}
