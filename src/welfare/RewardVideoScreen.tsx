import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function RewardVideoScreen() {
  return <PlaceholderScreen />;
}
