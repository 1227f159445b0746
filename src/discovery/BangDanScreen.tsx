import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function BangDanScreen() {
  return <PlaceholderScreen />;
}
