import { useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { keepScreenOn } from '../../native/keepAwake';
import { appliesBrightness, setWindowBrightness } from '../../native/screenBrightness';
import { dimmingOpacity, readerLight } from './readerLight';

/** The reader's light, followed as it changes. */
export function useLight() {
  return useSyncExternalStore(readerLight.subscribe, readerLight.getState, readerLight.getState);
}

/**
 * Puts the reader's light in force while the reader is open: the screen kept
 * on while the app is in front (let go when it leaves the foreground or the
 * reader closes), and the reader's own brightness (handed back to the system
 * on close). Returns how dark the dimming layer is where the brightness
 * cannot be set (the web); 0 elsewhere.
 */
export function useReaderLight(): number {
  const light = useLight();
  useEffect(() => {
    void readerLight.load();
  }, []);
  useEffect(() => {
    if (!light.keepScreenOn) return undefined;
    keepScreenOn(AppState.currentState !== 'background');
    const subscription = AppState.addEventListener('change', (state) => keepScreenOn(state === 'active'));
    return () => {
      subscription.remove();
      keepScreenOn(false);
    };
  }, [light.keepScreenOn]);
  const level = light.followSystem ? null : light.brightness;
  useEffect(() => {
    if (appliesBrightness) void setWindowBrightness(level);
  }, [level]);
  useEffect(
    () => () => {
      if (appliesBrightness) void setWindowBrightness(null);
    },
    [],
  );
  return appliesBrightness ? 0 : dimmingOpacity(light);
}
