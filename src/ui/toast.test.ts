/*
 * Checks the hand-over of early toasts to the first subscriber. The waiting list and the flag that
 * a host was seen live in module state, so the test loads its own copy of the module.
 */
import type * as ToastModule from './toast';

/** A fresh copy of the module, as at the app's start, before any host is drawn. */
function freshToasts(): typeof ToastModule {
  let module: typeof ToastModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof ToastModule>('./toast');
  });
  return module as typeof ToastModule;
}

describe('toasts shown before the first host is drawn', () => {
  it('reach that host, the latest three in order, and no later host', () => {
    const { showToast, subscribeToasts } = freshToasts();
    ['一', '二', '三', '四'].forEach((text) => showToast(text));
    const first: string[] = [];
    const stopFirst = subscribeToasts((toast) => first.push(toast.text));
    expect(first).toEqual(['二', '三', '四']);

    // With a host already seen, a toast shown while nobody listens is dropped, not queued.
    stopFirst();
    showToast('五');
    const second: string[] = [];
    subscribeToasts((toast) => second.push(toast.text));
    showToast('六');
    expect(second).toEqual(['六']);
  });
});
