import type { PushClient } from './pushClient';
import { createNativePushClient } from './pushNative';
import { createSimulatedPushClient } from './pushSimulated';

let client: PushClient | null = null;

/**
 * The app's push client: the native JPush client where the app carries it,
 * otherwise a simulated one (development, tests). A browser's start-up
 * connects its own (app/startup/startupPush.web.ts).
 */
export function getPushClient(): PushClient {
  client ??= createNativePushClient() ?? createSimulatedPushClient();
  return client;
}
