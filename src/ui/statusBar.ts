import { useCallback } from 'react';
import { Platform, StatusBar } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

/** The status bar of every screen but the reader: translucent, dark content on white. */
export function applyStandardStatusBar(): void {
  StatusBar.setHidden(false);
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('#fff');
  }
}

/** Applies the standard status bar each time the screen gains focus. */
export function useStandardStatusBar(): void {
  useFocusEffect(useCallback(() => applyStandardStatusBar(), []));
}

/** Height of the status bar the content is drawn under. */
export function statusBarHeight(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}
