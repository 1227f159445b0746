import { NOTIFICATION_OPENED, type PushClient, type PushEventHandler, type PushExtras } from './pushClient';

/**
 * A push client without a push service, for development, the browser and
 * tests: events are delivered by hand.
 */
export interface SimulatedPushClient extends PushClient {
  /** Whether `init` has been called. */
  readonly initialised: boolean;
  /** Delivers an event of any type to the registered handlers. */
  deliver(eventType: string, extras?: PushExtras): void;
  /** Delivers a tapped notification with these extras. */
  open(extras: PushExtras): void;
}

export function createSimulatedPushClient(): SimulatedPushClient {
  const handlers = new Set<PushEventHandler>();
  let initialised = false;
  const deliver = (eventType: string, extras: PushExtras = {}) => {
    handlers.forEach((handler) => handler(eventType, extras));
  };
  return {
    get initialised() {
      return initialised;
    },
    init() {
      initialised = true;
    },
    addEventHandler(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    deliver,
    open: (extras) => deliver(NOTIFICATION_OPENED, extras),
  };
}
