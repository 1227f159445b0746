/** Name under which the demo's root component is registered with the platform. */
export const DEMO_REGISTERED_NAME = 'SdkDemo';

/**
 * On the web the page's address picks the application: `?app=SdkDemo`
 * opens the demo, anything else the reader.
 */
export function wantsDemo(search: string): boolean {
  return new URLSearchParams(search).get('app') === DEMO_REGISTERED_NAME;
}
