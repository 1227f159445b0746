import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function DaShangListScreen() {
  return <PlaceholderScreen />;
}
