import { createContext, useContext, type ReactNode } from 'react';

import { getDemoSdk } from './sdk';
import type { DemoSdk } from './types';

const SdkContext = createContext<DemoSdk | null>(null);

/** Hands `sdk` to the demo screens below (tests pass fakes). */
export function SdkProvider({ sdk, children }: { sdk: DemoSdk; children: ReactNode }) {
  return <SdkContext.Provider value={sdk}>{children}</SdkContext.Provider>;
}

/** The SDK of the nearest provider, else the app's own. */
export function useSdk(): DemoSdk {
  return useContext(SdkContext) ?? getDemoSdk();
}
