import { Platform } from 'react-native';

/**
 * Marks the current one of a row of buttons: the chapter being read, the
 * order in force, the swatch in use. A browser allows no selected state on a
 * button, so there it is `aria-current`; on the phone the screen reader
 * announces the platform's selected state.
 */
export function currentMark(current: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-current': current ? 'true' : undefined }
    : { 'aria-selected': current };
}
