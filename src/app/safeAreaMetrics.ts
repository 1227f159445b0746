import type { Metrics } from 'react-native-safe-area-context';

/** On a phone the safe-area provider measures the window itself. */
export function measureSafeArea(): Metrics | null {
  return null;
}
