/*
 * Runs the hand-over against a fake service worker container that records messages, listeners and
 * removals. `takeWaitingVersion` must do nothing unless a version waits and the page already has a
 * controller; otherwise it sends the message, and the reload follows only when the test fires
 * `controllerchange` by hand.
 */
import { removeWorkers, takeWaitingVersion, type WorkerContainer } from './versionHandOver';

interface FakeWorker {
  messages: unknown[];
  postMessage(message: unknown): void;
}

function worker(): FakeWorker {
  const messages: unknown[] = [];
  return { messages, postMessage: (message) => messages.push(message) };
}

/** A container with an optional registration whose worker may wait, and an optional controller. */
function container({ registered = true, waiting = null as FakeWorker | null, controlled = true } = {}) {
  const listeners = new Map<string, () => void>();
  const unregistered: number[] = [];
  // `push` returns the new length, so this resolves to true, as a successful `unregister` does,
  // while counting the call.
  const registration = { waiting, unregister: async () => unregistered.push(1) > 0 };
  const fake = {
    controller: controlled ? worker() : null,
    getRegistration: async () => (registered ? registration : undefined),
    // Two registrations, so removing just the first would not pass.
    getRegistrations: async () => (registered ? [registration, { ...registration }] : []),
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
  } as unknown as WorkerContainer;
  return { fake, listeners, unregistered };
}

describe('the hand-over to a waiting version at start', () => {
  it.each([
    ['no worker registered', { registered: false }],
    ['no version waiting', { waiting: null }],
    ['a page not served by a worker', { waiting: worker(), controlled: false }],
  ])('leaves the page alone with %s', async (_case, setup) => {
    const { fake, listeners } = container(setup);
    const reload = jest.fn();
    await expect(takeWaitingVersion(fake, reload)).resolves.toBe(false);
    // A listener left behind would reload the page at some later change of controller, although no
    // hand-over was begun.
    expect(listeners.size).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it('tells a waiting version to take over and reloads only once it controls the page', async () => {
    const waiting = worker();
    const { fake, listeners } = container({ waiting });
    const reload = jest.fn();
    await expect(takeWaitingVersion(fake, reload)).resolves.toBe(true);
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Reloading straight after the message could load the page from the old version again, as the
    // new one may not control it yet.
    expect(reload).not.toHaveBeenCalled();
    listeners.get('controllerchange')?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('removes every registered worker when turned off', async () => {
    const { fake, unregistered } = container();
    await removeWorkers(fake);
    expect(unregistered).toHaveLength(2);
  });
});
