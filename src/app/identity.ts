/** Name under which the root component is registered with the platform. */
export const REGISTERED_NAME = 'RudodoVed';
/** Name shown to users. */
export const DISPLAY_NAME = 'zure';
