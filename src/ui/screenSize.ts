import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** Width of the phone-sized column that a desktop browser shows the app in. */
export const WEB_COLUMN_WIDTH = 390;
/** Windows wider than this are treated as desktop browsers. */
const PHONE_MAX_WIDTH = 500;

export interface ScreenSize {
  width: number;
  height: number;
}

/** Size of the area the app draws in, given the window's size. */
export function appAreaSize(window: ScreenSize, os: string = Platform.OS): ScreenSize {
  if (os === 'web' && window.width > PHONE_MAX_WIDTH) {
    return { width: WEB_COLUMN_WIDTH, height: window.height };
  }
  return window;
}

/**
 * The screen size every screen lays out with: the device's window, or in a
 * desktop browser the centred phone column.
 */
export function getScreenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return appAreaSize({ width, height });
}

/** The screen size, kept up to date while the window changes (a browser resized or a phone turned). */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return appAreaSize({ width, height });
}
