import { isRecord } from '../service/json';

/** The check-in record of `GetSignData`. */
export interface SignRecord {
  userGold: number | string;
  totalDays: number | string;
  hasSigned: boolean;
}

/** What the screen shows until the first record arrives. */
export const EMPTY_SIGN_RECORD: SignRecord = { userGold: 0, totalDays: 0, hasSigned: false };

const shown = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/** The record of a reply; null when none came back. */
export function readSignRecord(data: unknown): SignRecord | null {
  if (!isRecord(data)) return null;
  return {
    userGold: shown(data.userGold),
    totalDays: shown(data.totalDays),
    hasSigned: data.hasSigned === true,
  };
}
