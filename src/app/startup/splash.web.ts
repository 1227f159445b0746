// A browser shows no splash screen (Expo's module for it does nothing there): nothing to hide.
export function hideSplash(): Promise<void> {
  return Promise.resolve();
}
