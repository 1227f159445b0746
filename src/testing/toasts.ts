import { subscribeToasts, type ToastMessage } from '../ui/toast';

/** Collects the drawn toasts shown while a test runs. */
export function collectToasts(): { toasts: ToastMessage[]; stop: () => void } {
  const toasts: ToastMessage[] = [];
  const stop = subscribeToasts((toast) => toasts.push(toast));
  return { toasts, stop };
}
