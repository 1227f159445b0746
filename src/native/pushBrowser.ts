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

let client: SimulatedPushClient | null = null;

/** The browser's push client: a simulated one, exposed as `window.__zurePush`. */
export function browserPushClient(): SimulatedPushClient {
  if (client !== null) return client;
  client = createSimulatedPushClient();
  window.__zurePush = { open: client.open, deliver: client.deliver };
  return client;
}
