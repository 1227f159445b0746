/*
 * Renders the personal centre in a test stack against a fake service and checks what it shows and
 * where its entries lead, signed in and signed out. The stored user decides the case: its token
 * goes out as the Authorization header, and the fake answers with the user only when that header
 * matches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { pathOf } from '../testing/serviceRoutes';
import { config } from '../config';
import { ApiService } from '../service/ApiService';
import { clearStore, fakeFetch, ok } from '../testing/service';
import { GRZXScreen } from './GRZXScreen';
import { SettingScreen } from './SettingScreen';
import { renderStack } from '../testing/stack';

jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
beforeEach(clearStore);

/**
 * The values exercise the formatting: an http photo, an active month membership, and a year
 * membership that is off although it still carries a date.
 */
const USER = {
  token: 'tok-1',
  id: 42,
  username: '书友0101',
  photo: 'http://img.example/a.png',
  mobile: '13800000101',
  gold: 1234,
  buyedBookCount: 3,
  isMonthVip: true,
  monthVipDate: '2027-02-01 08:00:00',
  isYearVip: false,
  yearVipDate: '2026-01-01 00:00:00',
};

/** Like the service: the user for its token, nobody without one. */
function serveUser() {
  return fakeFetch((request) =>
    pathOf(request) === 'GetUserInfo/' && request.headers.Authorization === USER.token ? ok(USER) : ok(null),
  );
}

/**
 * The user must be stored before rendering, because the first focus already fetches with whatever
 * token is in the store.
 */
async function openCentre(signedIn: boolean) {
  if (signedIn) await ApiService.setData('user', JSON.stringify(USER));
  const sent = serveUser();
  const view = await renderStack({ Home: GRZXScreen, Setting: SettingScreen });
  // An empty async act lets the pending user reply settle, so the assertions see the state after
  // the fetch.
  await act(async () => {});
  return { sent, ...view };
}

/** A tap on the first text that reads `label`; the press reaches the control around it. */
const tap = async (label: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(label)[0]));
};

function expectSignedOut() {
  // Two matches: the header's name line and the hint on the account row.
  expect(screen.getAllByText('点击登录')).toHaveLength(2);
  expect(screen.getAllByText('--')).toHaveLength(2);
  expect(screen.getByText('开通包月会员')).toBeTruthy();
  expect(screen.getByText('开通包年会员')).toBeTruthy();
  // A string query matches the whole text, so this proves that no id follows the colon.
  expect(screen.getByText('ID:')).toBeTruthy();
  expect(screen.queryByLabelText('充值')).toBeNull();
}

describe('GRZXScreen', () => {
  it('shows the fetched user: name, id, figures, membership labels and the avatar over https', async () => {
    await openCentre(true);
    expect(screen.getByText('书友0101')).toBeTruthy();
    expect(screen.getByText('ID:42')).toBeTruthy();
    expect(screen.getByText('1234')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('2027-02-01 到期')).toBeTruthy();
    // The year date in the record is ignored because isYearVip is false.
    expect(screen.getByText('开通包年会员')).toBeTruthy();
    expect(screen.getByTestId('grzx-avatar').props.source).toEqual({ uri: 'https://img.example/a.png' });
  });

  // The first seven entries need an account and lead to Login; the last three open without one.
  it.each([
    ['点击登录', 'Login'],
    ['我的青贝', 'Login'],
    ['已购书籍', 'Login'],
    ['我的账户', 'Login'],
    ['福利中心', 'Login'],
    ['包月会员', 'Login'],
    ['包年会员', 'Login'],
    ['阅读历史', 'ReadHistory'],
    ['阅读统计', 'ReadStats'],
    ['设置', 'Setting'],
  ])('signed out, "%s" opens %s', async (label, route) => {
    const { ref } = await openCentre(false);
    expectSignedOut();
    await tap(label);
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  it.each([
    ['我的青贝', 'MyAccount'],
    ['已购书籍', 'MyBuyedBooks'],
    ['我的账户', 'MyAccount'],
    ['福利中心', 'QianDao'],
    ['包月会员', 'MonthVip'],
    ['包年会员', 'YearVip'],
  ])('signed in, "%s" opens %s', async (label, route) => {
    const { ref } = await openCentre(true);
    await tap(label);
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  // The pill is drawn over the account row, so the exact route list also proves that its press
  // doesn't push MyAccount as well.
  it('signed in, the header does nothing and the pill opens Charge only', async () => {
    const { routeNames } = await openCentre(true);
    await tap('书友0101');
    expect(routeNames()).toEqual(['Home']);
    await tap('充值');
    expect(routeNames()).toEqual(['Home', 'Charge']);
  });

  it('fetches at every focus; after signing out in settings it shows the signed-out look', async () => {
    const { sent, routeNames } = await openCentre(true);
    await tap('设置');
    await tap('退出登录');
    expect(routeNames()).toEqual(['Home']);
    const fetches = sent.filter((request) => request.url === `${config.apiRoot}GetUserInfo/`);
    // Exactly two fetches: the first focus with the token, the return from settings without one.
    expect(fetches.map((request) => request.headers.Authorization)).toEqual([USER.token, undefined]);
    expectSignedOut();
  });
});
