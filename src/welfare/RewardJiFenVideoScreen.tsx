import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function RewardJiFenVideoScreen() {
  return <PlaceholderScreen />;
}
