import { Platform, ToastAndroid } from 'react-native';

export type ToastDuration = 'short' | 'long';
export type ToastPlacement = 'center' | 'default';

export interface ToastMessage {
  id: number;
  text: string;
  duration: ToastDuration;
  placement: ToastPlacement;
}

type Listener = (toast: ToastMessage) => void;

/** How long a drawn toast stays up, matching the platform's two durations. */
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const listeners = new Set<Listener>();
let nextId = 1;

/** Toasts shown before the first host was drawn (a start-up request failing early), handed to it. */
const MAX_WAITING = 3;
let waiting: ToastMessage[] = [];
let hostSeen = false;

/** Subscribes the drawn toast host; returns the unsubscribe function. */
export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  hostSeen = true;
  const early = waiting;
  waiting = [];
  early.forEach((toast) => listener(toast));
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Shows a toast: the native one on Android, a drawn one (see `ToastHost`)
 * elsewhere.
 */
export function showToast(
  text: string,
  duration: ToastDuration = 'short',
  placement: ToastPlacement = 'default',
): void {
  if (Platform.OS === 'android') {
    const length = duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT;
    if (placement === 'center') ToastAndroid.showWithGravity(text, length, ToastAndroid.CENTER);
    else ToastAndroid.show(text, length);
    return;
  }
  const toast: ToastMessage = { id: nextId++, text, duration, placement };
  if (!hostSeen) waiting = [...waiting, toast].slice(-MAX_WAITING);
  listeners.forEach((listener) => listener(toast));
}

export const Toast = {
  short: (text: string) => showToast(text, 'short', 'default'),
  long: (text: string) => showToast(text, 'long', 'default'),
  shortCenter: (text: string) => showToast(text, 'short', 'center'),
  longCenter: (text: string) => showToast(text, 'long', 'center'),
};
