import { isRecord } from './json';
import { StoreKeys } from './keys';
import type { UserRecord } from './records';
import { stored } from './stored';

/** Longer stored tokens are taken for damage: servers refuse headers of that size. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * What the store holds under `user`: nothing; text that cannot serve as the
 * record (not JSON, or a token that cannot go out as a header); or JSON text,
 * with the record's token when it carries one. Only the token is ever read
 * from the stored record; every other member comes from fresh replies.
 */
export type StoredUser =
  | { kind: 'absent' }
  | { kind: 'unreadable' }
  | { kind: 'present'; token: string | null };

/** Tab and the visible ASCII characters with space: all that every HTTP stack accepts in a header value. */
const HEADER_VALUE = /^[\t\x20-\x7e]*$/;

function isHeaderValue(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && HEADER_VALUE.test(token);
}

export function parseUser(text: string | null): StoredUser {
  if (text === null) return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  const token = isRecord(value) && typeof value.token === 'string' ? value.token : null;
  if (token !== null && !isHeaderValue(token)) return { kind: 'unreadable' };
  return { kind: 'present', token };
}

/** The signed-in user: written whole as the service sent it, removed on sign-out. */
export const userStore = stored<StoredUser, UserRecord>(StoreKeys.user, parseUser, (record) =>
  JSON.stringify(record),
);

/** Something is stored under `user`, readable or not: the screens' test for "signed in". */
export function hasStoredUser(user: StoredUser): boolean {
  return user.kind !== 'absent';
}

/** The token handed to the reward-video screens: empty without a readable one. */
export function tokenOf(user: StoredUser): string {
  return user.kind === 'present' && user.token !== null ? user.token : '';
}
