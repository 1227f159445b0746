import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function AboutScreen() {
  return <PlaceholderScreen />;
}
