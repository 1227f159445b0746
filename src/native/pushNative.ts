import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { readExtras, type PushClient, type PushEventHandler } from './pushClient';

/** Name under which the app's native part registers the JPush client. */
export const PUSH_MODULE_NAME = 'JPushModule';

/** Name of the one event the native module emits for every push event. */
export const PUSH_EVENT_NAME = 'JPushEvent';

/**
 * The native JPush client. Its application key and channel are configured in
 * the native part of the app; it emits `PUSH_EVENT_NAME` with the event's type
 * and extras (an object or its JSON text).
 */
interface JPushNativeModule extends NativeModule {
  init(): void;
}

interface NativePushEvent {
  eventType?: unknown;
  extras?: unknown;
}

function nativeModule(): JPushNativeModule | null {
  const module = (NativeModules as Record<string, JPushNativeModule | undefined>)[PUSH_MODULE_NAME];
  return module ?? null;
}

/** Whether the running app carries the native push module. */
export function hasNativePush(): boolean {
  return nativeModule() !== null;
}

/** The client over the native module; null where the module is absent. */
export function createNativePushClient(): PushClient | null {
  const module = nativeModule();
  if (module === null) return null;
  const emitter = new NativeEventEmitter(module);
  return {
    init: () => module.init(),
    addEventHandler(handler: PushEventHandler) {
      const subscription = emitter.addListener(PUSH_EVENT_NAME, (event: NativePushEvent) => {
        handler(typeof event?.eventType === 'string' ? event.eventType : '', readExtras(event?.extras));
      });
      return () => subscription.remove();
    },
  };
}
