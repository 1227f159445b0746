import { config } from '../../config';
import { afterFirstScreen } from '../firstScreen';
import { removeWorkers, takeWaitingVersion } from './versionHandOver';

/** Written into the web export by scripts/webBuild.ts. */
const WORKER_URL = '/sw.js';

function ignore(): void {}

/**
 * Keeps the app's own files in the browser so it opens without a network:
 * a version that waits since an earlier visit takes over now, at the start;
 * otherwise the worker is registered once the first screen has been drawn
 * and the page has loaded. Turned off (EXPO_PUBLIC_SERVICE_WORKER=0), it
 * removes a worker installed before.
 */
export function startServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  if (!config.serviceWorker) {
    void removeWorkers(container).catch(ignore);
    return;
  }
  void takeWaitingVersion(container, () => window.location.reload())
    .then((handingOver) => {
      if (handingOver) return;
      afterFirstScreen(() => {
        void import('workbox-window').then(({ Workbox }) => new Workbox(WORKER_URL).register()).catch(ignore);
      });
    })
    .catch(ignore);
}
