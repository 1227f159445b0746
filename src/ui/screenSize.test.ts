/*
 * Checks that only a web window wider than the phone limit is narrowed to the column, its height
 * kept; an 800-wide Android window stays as it is.
 */
import { appAreaSize, WEB_COLUMN_WIDTH } from './screenSize';

describe('the area the app draws in', () => {
  it.each([
    ['desktop browser', 'web', { width: 1440, height: 900 }, { width: WEB_COLUMN_WIDTH, height: 900 }],
    ['phone-sized browser', 'web', { width: 360, height: 640 }, { width: 360, height: 640 }],
    [
      'tablet-wide phone window on a device',
      'android',
      { width: 800, height: 1280 },
      { width: 800, height: 1280 },
    ],
  ])('%s', (_name, os, window, expected) => {
    expect(appAreaSize(window, os)).toEqual(expected);
  });
});
