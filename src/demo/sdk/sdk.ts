import { Platform } from 'react-native';

import { readLog, type LogEntry } from './log';
import { createNativeSdk } from './native';
import { createSimulatedSdk } from './simulated';
import type { DemoSdk } from './types';

declare global {
  interface Window {
    /** Browser aid: the demo's log of simulated SDK calls, e.g. `window.__sdkDemo.log()`. */
    __sdkDemo?: { log(): readonly LogEntry[] };
  }
}

let sdk: DemoSdk | null = null;

/**
 * The SDK the demo calls: each module native where the app carries it,
 * otherwise simulated (development, browser), every simulated call logged.
 */
export function getDemoSdk(): DemoSdk {
  if (sdk !== null) return sdk;
  const native = createNativeSdk();
  const simulated = createSimulatedSdk();
  sdk = {
    analytics: native.analytics ?? simulated.analytics,
    push: native.push ?? simulated.push,
    share: native.share ?? simulated.share,
  };
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.__sdkDemo = { log: readLog };
  return sdk;
}
