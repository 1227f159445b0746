import type { SignRecord } from '../service/accountRecords';

/** What the screen shows until the first record arrives. */
export const EMPTY_SIGN_RECORD: SignRecord = { userGold: 0, totalDays: 0, hasSigned: false };
