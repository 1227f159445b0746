import { Platform, StatusBar } from 'react-native';

import { NavigationBarColor } from '../native/NavigationBarColor';
import { statusBarHeight } from '../ui/statusBar';

/** The reader draws under the status bar. */
export function makeStatusBarTranslucent(): void {
  if (Platform.OS === 'android') StatusBar.setTranslucent(true);
}

export function hideSystemBar(): void {
  StatusBar.setHidden(true);
  NavigationBarColor.HideNavigationBar();
}

export function showSystemBar(): void {
  NavigationBarColor.ShowNavigationBar();
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('#fff');
  StatusBar.setHidden(false);
}

/** T of the pagination: the status-bar height, rounded up, on Android 9 and later with a display cutout. */
export function topInsetFor(device: {
  os: string;
  apiLevel: number;
  hasCutout: boolean;
  statusBarHeight: number;
}): number {
  if (device.os === 'android' && device.hasCutout && device.apiLevel >= 28) {
    return Math.ceil(device.statusBarHeight);
  }
  return 0;
}

export function deviceTopInset(): number {
  return topInsetFor({
    os: Platform.OS,
    apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0,
    hasCutout: NavigationBarColor.hasDisplayCutout(),
    statusBarHeight: statusBarHeight(),
  });
}
