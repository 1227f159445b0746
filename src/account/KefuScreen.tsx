import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function KefuScreen() {
  return <PlaceholderScreen />;
}
