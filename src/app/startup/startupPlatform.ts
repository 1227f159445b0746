import { BackHandler, Linking, PermissionsAndroid, Platform } from 'react-native';

import { versionName } from '../../native/appVersion';
import type { StartupDeps } from './StartupFlow';
import { hideSplash } from './splash';

/** Read and write access to external storage, asked for on Android only. */
async function requestStoragePermission(): Promise<unknown> {
  if (Platform.OS !== 'android') return null;
  return PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  ]);
}

/** Leaves the app on Android; elsewhere an app cannot leave itself. */
function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}

export const startupPlatform: StartupDeps['platform'] = {
  versionName,
  versionBeforeIndex: Platform.OS !== 'web',
  hideSplash,
  requestStoragePermission,
  exitApp,
  openUrl: (url) => Linking.openURL(url),
};
