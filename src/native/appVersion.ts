import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed version name; in the browser, the app's configured version. */
export function versionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
