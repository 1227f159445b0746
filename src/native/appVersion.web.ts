/**
 * In the browser, the app's configured version, `expo.version` of app.json
 * (appVersion.ts on devices: the installed one). Written here, since reading
 * it from app.json would put the whole file in the first script; a test
 * keeps the two the same.
 */
export function versionName(): string {
  return '1.0.0';
}
