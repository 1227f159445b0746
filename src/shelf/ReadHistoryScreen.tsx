import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ReadHistoryScreen() {
  return <PlaceholderScreen />;
}
