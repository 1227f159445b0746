import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function WriteReplyScreen() {
  return <PlaceholderScreen />;
}
