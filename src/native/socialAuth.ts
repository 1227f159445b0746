import { NativeModules } from 'react-native';

import { createSimulatedSocialAuth } from './socialAuthSimulated';
import type { SocialAuthCallback, SocialAuthNative, SocialProviderNumber } from './socialAuthTypes';

export * from './socialAuthTypes';

export const SOCIAL_AUTH_MODULE_NAME = 'SocialAuthModule';

let simulated: SocialAuthNative | null = null;

function authModule(): SocialAuthNative {
  const native = (NativeModules as Record<string, SocialAuthNative | undefined>)[SOCIAL_AUTH_MODULE_NAME];
  if (native !== undefined && native !== null) return native;
  simulated ??= createSimulatedSocialAuth();
  return simulated;
}

/**
 * Runs the provider's own authorisation: the native module where the app
 * carries it, otherwise a development simulation that asks which outcome to give.
 */
export const SocialAuthModule = {
  auth(provider: SocialProviderNumber, callback: SocialAuthCallback): void {
    authModule().auth(provider, callback);
  },
};
