import { withDemoQuery, withoutDemoQuery } from './linking';

describe('the demo keeps ?app=SdkDemo in its addresses', () => {
  it.each([
    ['/', '/?app=SdkDemo', '/'],
    ['/app?user=', '/app?app=SdkDemo&user=', '/app?user='],
    ['/share/auth?user=%E6%88%91', '/share/auth?app=SdkDemo&user=%E6%88%91', '/share/auth?user=%E6%88%91'],
    ['/push?app=SdkDemo', '/push?app=SdkDemo', '/push'],
  ])('%s', (path, withQuery, without) => {
    expect(withDemoQuery(path)).toBe(withQuery);
    expect(withoutDemoQuery(withQuery)).toBe(without);
  });
});
