import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function DaShangScreen() {
  return <PlaceholderScreen />;
}
