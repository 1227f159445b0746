import { isRecord } from '../service/json';
import type { SignRecord } from '../service/accountRecords';

/** What the screen shows until the first record arrives. */
export const EMPTY_SIGN_RECORD: SignRecord = { userGold: 0, totalDays: 0, hasSigned: false };

/** The token of the stored `user` text, empty when there is none. */
export function storedToken(text: string | null): string {
  if (text === null) return '';
  try {
    const record: unknown = JSON.parse(text);
    return isRecord(record) && typeof record.token === 'string' ? record.token : '';
  } catch {
    return '';
  }
}
