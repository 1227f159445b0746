import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'reader';

/** Keeps the screen on (a phone's keep-awake flag; a browser's wake lock where it has one), or lets it sleep again. */
export function keepScreenOn(on: boolean): void {
  const change = on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG);
  void change.catch(() => undefined);
}
