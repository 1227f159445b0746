import * as SplashScreen from 'expo-splash-screen';

// The splash screen stays up until the start-up sequence has loaded the
// bookstore index (this module is loaded with the first screen).
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
