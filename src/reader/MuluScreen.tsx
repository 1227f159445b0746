import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MuluScreen() {
  return <PlaceholderScreen />;
}
