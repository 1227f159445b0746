/**
 * Notices of the development simulations of native modules: what a real
 * module would show outside the app (the texted code, the provider's
 * authorisation page) is shown by `DevNoticeHost` instead.
 */

/** The three outcomes a simulated authorisation can be given by hand. */
export type AuthChoice = 'authorise' | 'cancel' | 'fail';

export type DevNotice =
  | { id: number; kind: 'smsCode'; number: string; code: string }
  | { id: number; kind: 'smsFailed'; number: string; reason: string }
  | { id: number; kind: 'auth'; providerName: string; choose: (choice: AuthChoice) => void };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type NewNotice = WithoutId<DevNotice>;

type Listener = (notices: readonly DevNotice[]) => void;

const listeners = new Set<Listener>();
let notices: readonly DevNotice[] = [];
let nextId = 1;
/** The pending self-dismissal of each SMS notice shown. */
const smsTimers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly DevNotice[]): void {
  notices = next;
  listeners.forEach((listener) => listener(notices));
}

/** How long an SMS notice stays up unless closed: long enough to read and type the code. */
export const SMS_NOTICE_MS = 30000;

/**
 * Shows a notice; a new SMS notice replaces the earlier one and goes by
 * itself after `SMS_NOTICE_MS`. Returns its id.
 */
export function showDevNotice(notice: NewNotice): number {
  const id = nextId++;
  const isSms = notice.kind !== 'auth';
  if (isSms) dismissSmsNotices();
  publish([...notices, { ...notice, id } as DevNotice]);
  if (isSms)
    smsTimers.set(
      id,
      setTimeout(() => dismissDevNotice(id), SMS_NOTICE_MS),
    );
  return id;
}

export function dismissDevNotice(id: number): void {
  clearTimeout(smsTimers.get(id));
  smsTimers.delete(id);
  publish(notices.filter((notice) => notice.id !== id));
}

/** Closes the SMS notice, if one shows: its code is no longer needed once the form is gone. */
export function dismissSmsNotices(): void {
  notices.filter((notice) => notice.kind !== 'auth').forEach((notice) => dismissDevNotice(notice.id));
}

/** Subscribes the host; it is told the current notices at once. Returns the unsubscribe function. */
export function subscribeDevNotices(listener: Listener): () => void {
  listeners.add(listener);
  listener(notices);
  return () => {
    listeners.delete(listener);
  };
}
