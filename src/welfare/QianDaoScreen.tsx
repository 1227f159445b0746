import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function QianDaoScreen() {
  return <PlaceholderScreen />;
}
