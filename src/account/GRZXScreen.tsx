import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function GRZXScreen() {
  return <PlaceholderScreen />;
}
