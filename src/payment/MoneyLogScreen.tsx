import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MoneyLogScreen() {
  return <PlaceholderScreen />;
}
