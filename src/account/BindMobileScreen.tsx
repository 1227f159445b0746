import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function BindMobileScreen() {
  return <PlaceholderScreen />;
}
