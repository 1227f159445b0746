/*
 * Checks that the demo opens for an exact, case-sensitive `app` value, wherever it stands in the
 * query.
 */
import { wantsDemo } from './identity';

it.each([
  ['?app=SdkDemo', true],
  ['?x=1&app=SdkDemo', true],
  ['', false],
  ['?app=sdkdemo', false],
  ['?app=RudodoVed', false],
])('the address %j opens the demo: %s', (search, demo) => {
  expect(wantsDemo(search)).toBe(demo);
});
