import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ShortScreen() {
  return <PlaceholderScreen />;
}
