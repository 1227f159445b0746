import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ReplyDetailScreen() {
  return <PlaceholderScreen />;
}
