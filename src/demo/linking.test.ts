/*
 * Checks the demo's addresses in both directions: adding and removing the query member on plain
 * paths, then reading a full address into navigation state.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { demoLinking, withDemoQuery, withoutDemoQuery } from './linking';

describe('the demo keeps ?app=SdkDemo in its addresses', () => {
  it.each([
    ['/', '/?app=SdkDemo', '/'],
    ['/app?user=', '/app?app=SdkDemo&user=', '/app?user='],
    ['/share/auth?user=%E6%88%91', '/share/auth?app=SdkDemo&user=%E6%88%91', '/share/auth?user=%E6%88%91'],
    ['/push?app=SdkDemo', '/push?app=SdkDemo', '/push'],
  ])('%s', (path, withQuery, without) => {
    // The last row already carries the member, and the result must still hold it once.
    expect(withDemoQuery(path)).toBe(withQuery);
    expect(withoutDemoQuery(withQuery)).toBe(without);
  });
});

describe('demoLinking', () => {
  it('reads a reloaded address into its screen and keeps the demo in the address it remembers', () => {
    const state = demoLinking.getStateFromPath?.(
      '/share/auth?app=SdkDemo&user=%E6%88%91%E7%9A%84App',
      demoLinking.config,
    );
    const route = state === undefined ? undefined : findFocusedRoute(state);
    expect(route).toMatchObject({ name: 'Auth', params: { user: '我的App' } });
    // The focused route is nested inside the tab's state, so this also proves that the member is
    // restored below the top level.
    expect(route?.path).toBe('/share/auth?app=SdkDemo&user=%E6%88%91%E7%9A%84App');
  });
});
