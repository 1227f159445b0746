/*
 * Pins how the stored user text is sorted into absent, unreadable or present, and which token
 * comes out. The tables feed text straight to `parseUser`; the last test goes through `userStore`
 * and the real queue.
 */
import { getData } from './store';
import { MAX_TOKEN_LENGTH, parseUser, tokenOf, userStore } from './storedUser';
import { clearStore } from '../testing/service';
import type { UserRecord } from './records';

beforeEach(clearStore);

/**
 * Exactly 4096 characters, the longest token still accepted; one more makes the record unreadable.
 */
const LONGEST = 'a'.repeat(MAX_TOKEN_LENGTH);

/** Stored tokens that no HTTP stack sends as a header value. */
const UNSENDABLE_TOKENS: [string, string][] = [
  ['a line feed', 'abc\ndef'],
  ['a carriage return', 'abc\r\nX-Injected: 1'],
  ['a NUL', 'abc\u0000'],
  ['DEL', 'abc\u007f'],
  ['CJK text', '令牌'],
  ['a Latin-1 letter', 'tökén'],
  ['an emoji', 'tok😀'],
  ['100 KB', 'a'.repeat(100 * 1024)],
  ['one past the limit', 'a'.repeat(MAX_TOKEN_LENGTH + 1)],
];

// A missing token is not damage: valid JSON without a text token, even an array, is present with
// null, while text that does not parse is unreadable. The doubled backslash leaves a JSON escape,
// so the parsed token holds a real tab.
describe('parseUser', () => {
  it.each([
    ['nothing stored', null, { kind: 'absent' }],
    ['empty text', '', { kind: 'unreadable' }],
    ['broken JSON', '{"token":"a"', { kind: 'unreadable' }],
    ['a record', '{"token":"t-1.abc_DEF=","id":3}', { kind: 'present', token: 't-1.abc_DEF=' }],
    ['the longest token', JSON.stringify({ token: LONGEST }), { kind: 'present', token: LONGEST }],
    ['a record without a token', '{"id":3}', { kind: 'present', token: null }],
    ['a token that is no text', '{"token":42}', { kind: 'present', token: null }],
    ['a token with a tab and spaces', '{"token":"a b\\tc"}', { kind: 'present', token: 'a b\tc' }],
    ['JSON that is no object', '[1]', { kind: 'present', token: null }],
    ['an empty token', '{"token":""}', { kind: 'present', token: '' }],
  ])('%s', (_case, text, expected) => {
    expect(parseUser(text)).toEqual(expected);
  });

  // `JSON.stringify` escapes the control characters, so the text parses and it is the header check
  // that refuses the token.
  it.each(UNSENDABLE_TOKENS)('takes a token with %s for an unreadable record', (_case, token) => {
    const user = parseUser(JSON.stringify({ token, id: 3 }));
    expect(user).toEqual({ kind: 'unreadable' });
    expect(tokenOf(user)).toBe('');
  });
});

describe('userStore', () => {
  it('writes the record whole, as the service sent it', async () => {
    // The cast is needed because required members are left out; `extra` stands for a member the
    // type does not name, which must be written too.
    const record = { token: 'tok', id: 7, username: '读者', extra: { a: 1 } } as unknown as UserRecord;
    await userStore.write(record);
    expect(await getData('user')).toBe(JSON.stringify(record));
    expect(tokenOf(await userStore.read())).toBe('tok');
    await userStore.remove();
    expect(await userStore.read()).toEqual({ kind: 'absent' });
  });
});
