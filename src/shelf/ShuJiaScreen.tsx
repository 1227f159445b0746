import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ShuJiaScreen() {
  return <PlaceholderScreen />;
}
