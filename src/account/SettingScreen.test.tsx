/*
 * Opens the settings screen in a real stack, taps its rows by label, and checks the route reached,
 * the stored values left behind and the requests sent. The store is emptied before each test, so
 * whatever a test needs there is written before it taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { fakeFetch, clearStore, ok } from '../testing/service';
import { ApiService } from '../service/ApiService';
import { SettingScreen } from './SettingScreen';
import { renderStack } from '../testing/stack';

jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
beforeEach(clearStore);

async function openSettings() {
  const sent = fakeFetch(() => ok(null));
  const view = await renderStack({ Setting: SettingScreen });
  await view.push('Setting');
  return { sent, ...view };
}

const tap = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};

describe('SettingScreen', () => {
  it.each([
    ['nobody stored', null, 'Login'],
    ['a stored user, even an expired one', '{"token":"expired"}', 'BindMobile'],
  ])('"绑定手机号" with %s opens %s', async (_case, user, route) => {
    // The null case leaves the key absent instead of writing an empty value. The other case stores
    // a record with nothing but a token, which is enough to count as a stored user.
    if (user !== null) await ApiService.setData('user', user);
    const { ref, sent } = await openSettings();
    await tap('绑定手机号');
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['关于我们', 'About'],
    ['联系客服', 'Kefu'],
  ])('"%s" opens %s', async (label, route) => {
    const { ref } = await openSettings();
    await tap(label);
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  it('"退出登录" forgets only the user, tells the service nothing and goes back', async () => {
    await ApiService.setData('user', '{"token":"t"}');
    // These two values are witnesses: a sign-out that emptied the whole store would lose them as
    // well.
    await ApiService.setData('smsID', 's1');
    await ApiService.setData('shujia', '[{"id":1}]');
    const { routeNames, sent } = await openSettings();
    await tap('退出登录');
    // `Setting` was pushed on top of `Home`, so a single step back leaves `Home` alone.
    expect(routeNames()).toEqual(['Home']);
    expect(await ApiService.getData('user')).toBeNull();
    expect(await ApiService.getData('smsID')).toBe('s1');
    expect(await ApiService.getData('shujia')).toBe('[{"id":1}]');
    expect(sent).toHaveLength(0);
  });

  // Removing a user that was never stored must not stop the step back that waits for it.
  it('"退出登录" while nobody is signed in only goes back', async () => {
    const { routeNames } = await openSettings();
    await tap('退出登录');
    expect(routeNames()).toEqual(['Home']);
  });
});
