import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ReaderScreen() {
  return <PlaceholderScreen />;
}
