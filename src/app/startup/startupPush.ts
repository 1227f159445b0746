import { getPushClient } from '../../native/push';

/** The push client the start-up connects: the app's own (startupPush.web.ts in a browser). */
export const startupPushClient = getPushClient;
