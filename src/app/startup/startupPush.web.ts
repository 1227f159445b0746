import type { PushClient } from '../../native/pushClient';
import { laterChunkArrived } from '../laterChunk.web';

const ignore = () => undefined;

/** The simulated client of native/pushBrowser.ts, which comes with the later chunk (loaded after the first screen). */
const browserClient = () => laterChunkArrived().then((chunk) => chunk.browserPushClient());

/**
 * The app's push client in a browser, which has no push service: the
 * simulated one (`window.__zurePush`). Its code comes with the later chunk,
 * after the first screen, and waiting for it does not load it; what the
 * start-up connects (its initialisation, its handler) is handed on once it
 * has arrived.
 */
export function startupPushClient(): PushClient {
  return {
    init: () => void browserClient().then((client) => client.init(), ignore),
    addEventHandler(handler) {
      let removed = false;
      let remove: () => void = ignore;
      void browserClient().then((client) => {
        if (!removed) remove = client.addEventHandler(handler);
      }, ignore);
      return () => {
        removed = true;
        remove();
      };
    },
  };
}
