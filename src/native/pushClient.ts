/**
 * The push notification client as the app uses it: initialise it once, then
 * receive every push event as its type and its extras.
 */

/** Extras of a push event (for an opened notification, the sender's key-value data). */
export type PushExtras = Record<string, unknown>;

/** Receives one push event. */
export type PushEventHandler = (eventType: string, extras: PushExtras) => void;

/** Event type of a notification the user has tapped. */
export const NOTIFICATION_OPENED = 'notificationOpened';

export interface PushClient {
  /** Connects to the push service. */
  init(): void;
  /** Registers a handler for every push event; returns its removal. */
  addEventHandler(handler: PushEventHandler): () => void;
}

/** Extras as they come from a native event: an object, or JSON text of one. */
export function readExtras(value: unknown): PushExtras {
  if (typeof value === 'string') {
    try {
      return readExtras(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PushExtras) : {};
}
