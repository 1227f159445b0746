/*
 * Checks which lengths of mobile number get masked and which platform number each system name
 * yields.
 */
import { signInPlatform } from './signIn';
import { maskMobile } from './smsForm';

describe('maskMobile', () => {
  // Lengths 10 and 12 bracket the one length that is masked.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
  ])('%j is shown as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});

describe('signInPlatform', () => {
  it.each([
    ['android', 2],
    ['ios', 3],
    ['web', 3],
  ])('%s sends platform %i', (os, platform) => {
    expect(signInPlatform(os)).toBe(platform);
  });
});
