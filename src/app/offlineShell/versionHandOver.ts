/** What the hand-over needs of `navigator.serviceWorker`. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  'controller' | 'getRegistration' | 'getRegistrations' | 'addEventListener'
>;

/**
 * A new version installs while the app runs and then waits, so nobody's
 * reading is cut short. At the next start, before anything is read, the
 * waiting version is told to take over and the page loads once more, now
 * wholly from it (page and scripts of one build). True when that is under way.
 */
export async function takeWaitingVersion(container: WorkerContainer, reload: () => void): Promise<boolean> {
  const registration = await container.getRegistration();
  const waiting = registration?.waiting ?? null;
  // Without a controlling worker the page came from the network: nothing old to leave.
  if (waiting === null || container.controller === null) return false;
  container.addEventListener('controllerchange', () => reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return true;
}

/** Removes every worker of the app's origin (the setting that turns them off). */
export async function removeWorkers(container: WorkerContainer): Promise<void> {
  const registrations = await container.getRegistrations();
  await Promise.all(registrations.map((registration) => registration.unregister()));
}
