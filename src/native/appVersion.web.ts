import { expo } from '../../app.json';

/** In the browser, the app's configured version (appVersion.ts on devices: the installed one). */
export function versionName(): string {
  return expo.version;
}
