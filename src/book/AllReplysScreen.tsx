import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function AllReplysScreen() {
  return <PlaceholderScreen />;
}
