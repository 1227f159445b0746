import { Platform } from 'react-native';

import type { PushClient } from './pushClient';
import { createNativePushClient } from './pushNative';
import { createSimulatedPushClient, type SimulatedPushClient } from './pushSimulated';

declare global {
  interface Window {
    /**
     * Browser aid for trying push handling by hand: where the app runs without
     * the native push module, `window.__zurePush.open({ bid: '12' })` delivers
     * a tapped notification for book 12, and `deliver(type, extras)` any event.
     */
    __zurePush?: Pick<SimulatedPushClient, 'open' | 'deliver'>;
  }
}

let client: PushClient | null = null;

/**
 * The app's push client: the native JPush client where the app carries it,
 * otherwise a simulated one (development, browser, tests), which the browser
 * exposes as `window.__zurePush`.
 */
export function getPushClient(): PushClient {
  if (client !== null) return client;
  const native = createNativePushClient();
  if (native !== null) {
    client = native;
  } else {
    const simulated = createSimulatedPushClient();
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.__zurePush = { open: simulated.open, deliver: simulated.deliver };
    }
    client = simulated;
  }
  return client;
}
