/*
 * Drives the sign-in screen through its three areas: the mobile form, the three providers and the
 * footer links. Fake SMS and social modules stand in for the native side and a fake fetch for the
 * service, so a test decides when and how each one answers. The checks then compare what was sent,
 * what was stored under 'user', which toasts appeared and which routes remain. The fakes are
 * installed before each render and removed afterwards, so no answer or request carries over
 * between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { serve } from '../testing/serviceRoutes';
import { config } from '../config';
import { laterConfig } from '../laterConfig';
import {
  installFakeSms,
  installFakeSocialAuth,
  removeFakeModules,
  type FakeSms,
  type FakeSocialAuth,
} from '../testing/nativeModules';
import { ApiService } from '../service/ApiService';
import { clearStore, fakeFetch, ok, type FakeReply, type SentRequest } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { LoginScreen } from './LoginScreen';
import { renderStack } from '../testing/stack';

// Navigation through the service is silenced; the tests read routes from the stack they rendered
// themselves.
jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

const USER = { token: 'f'.repeat(64), id: 9, username: '书友0000', mobile: '13800000000', gold: 0 };

let sms: FakeSms;
let social: FakeSocialAuth;

// The fakes have to be in place before a test renders the screen, because the SMS module is set up
// as soon as the screen is created.
beforeEach(async () => {
  await clearStore();
  sms = installFakeSms();
  social = installFakeSocialAuth();
});
afterEach(removeFakeModules);

/**
 * Login is pushed on top of Home, so a successful sign-in has a screen to go back to: the routes
 * go from Home, Login to Home alone. The default reply signs USER in; a test passes another reply
 * for a refusal.
 */
async function openLogin(loginReply: unknown = { body: { code: 0, msg: '登录成功', data: USER } }) {
  const sent = serve({ 'login/': () => loginReply });
  const view = await renderStack({ Login: LoginScreen });
  await view.push('Login');
  return { sent, ...view };
}

const type = async (label: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
};
const tap = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};
/** The back key on a modal overlay: the modal's close request. */
function pressBackOnOverlay() {
  // Climbs from the overlay's own element through its parents to the first one with an
  // onRequestClose handler. If none has one, the loop ends on null and the call below throws, so
  // the test fails rather than passing without a press.
  let element: { props: Record<string, unknown>; parent: unknown } | null =
    screen.getByTestId('busy-overlay');
  while (element !== null && typeof element.props.onRequestClose !== 'function') {
    element = element.parent as typeof element;
  }
  (element?.props.onRequestClose as () => void)();
}
const logins = (sent: SentRequest[]) => sent.filter((r) => r.url === `${config.apiRoot}login/`);
/**
 * An empty store yields the text 'null', which parses to null instead of throwing.
 */
const storedUser = async () => JSON.parse((await ApiService.getData('user')) ?? 'null');

describe('LoginScreen with a mobile number', () => {
  it('sets the SMS module up when created', async () => {
    await openLogin();
    expect(sms.setups).toEqual([laterConfig.smsAppKey]);
    expect(sms.intervals).toEqual([1]);
  });

  // Each row stops at a different check. With both fields empty the mobile number is reported
  // first, ten digits are refused even with a code filled in, and a full number still needs a
  // code.
  it.each([
    ['', '', '请输入手机号'],
    ['1380000000', '123456', '请检查手机号是否正确'],
    ['13800000000', '', '请输入验证码'],
  ])('mobile %j and code %j: "%s", nothing sent', async (mobile, code, text) => {
    const { sent } = await openLogin();
    await type('手机号', mobile);
    await type('验证码', code);
    // Collecting starts after the typing, so the list holds just the toasts caused by the tap.
    const { toasts, stop } = collectToasts();
    await tap('登录');
    stop();
    expect(toasts.map((t) => [t.text, t.duration, t.placement])).toEqual([[text, 'short', 'center']]);
    expect(sent).toHaveLength(0);
  });

  it('a 10-digit number is refused by the code button too', async () => {
    await openLogin();
    await type('手机号', '1380000000');
    const { toasts, stop } = collectToasts();
    await tap('获取验证码');
    stop();
    expect(toasts.map((t) => t.text)).toEqual(['请检查手机号是否正确']);
    expect(sms.requests).toHaveLength(0);
  });

  // Both taps come before any answer from the module, so the single request shows that the second
  // tap is ignored once the first has begun.
  it('the code button shows the countdown and sends one request for two taps', async () => {
    await openLogin();
    await type('手机号', '13800000000');
    await tap('获取验证码');
    await tap('获取验证码');
    expect(sms.requests).toHaveLength(1);
    expect(screen.getByText('获取验证码 60')).toBeTruthy();
  });

  it('signs in with the stored smsID, stores the user whole and goes back', async () => {
    const { sent, routeNames } = await openLogin();
    await type('手机号', '13800000000');
    await tap('获取验证码');
    // The module's success answer is what puts sms-77 in the store. It has to come before the
    // sign-in tap, which reads the stored id while building the body.
    await act(async () => sms.requests[0].success('sms-77'));
    await type('验证码', '123456');
    const { toasts, stop } = collectToasts();
    await tap('登录');
    stop();
    const body = logins(sent)[0].body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order in the body is checked separately here.
    expect(Object.keys(body)).toEqual(['authType', 'mobile', 'smsCode', 'smsID', 'platform']);
    expect(body).toEqual({
      authType: 4,
      mobile: '13800000000',
      smsCode: '123456',
      smsID: 'sms-77',
      platform: 3,
    });
    expect(await storedUser()).toEqual(USER);
    expect(routeNames()).toEqual(['Home']);
    expect(toasts.map((t) => [t.text, t.duration])).toEqual([['登录成功', 'long']]);
  });

  // The store was cleared before the test, so the id sent is the fallback used when nothing has
  // been stored.
  it('sends smsID "123" when no code was ever requested', async () => {
    const { sent } = await openLogin();
    await type('手机号', '13800000000');
    await type('验证码', '654321');
    await tap('登录');
    expect((logins(sent)[0].body as { smsID: string }).smsID).toBe('123');
  });

  // A reply signs in only if it has code 0 and also carries a user; each row fails one of the two
  // conditions.
  it.each([
    ['a refusal', { body: { code: 1, msg: '验证码错误', data: null } }],
    ['success without a user', ok(null)],
  ])('%s stores nothing and stays with the fields kept', async (_case, reply) => {
    const { routeNames } = await openLogin(reply);
    await type('手机号', '13800000000');
    await type('验证码', '000000');
    await tap('登录');
    expect(await ApiService.getData('user')).toBeNull();
    expect(routeNames()).toEqual(['Home', 'Login']);
    expect(screen.getByLabelText('手机号').props.value).toBe('13800000000');
    expect(screen.queryByText('正在登录...')).toBeNull();
  });

  it('Back hides the busy overlay without stopping the sign-in; a reply after closing stores the user', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const { routeNames, ref } = await openLogin();
    // Installed after openLogin so that it takes over from the reply set up there. The request
    // stays pending until the test calls answer, which leaves time to press back and close the
    // screen first.
    fakeFetch(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await type('手机号', '13800000000');
    await type('验证码', '111111');
    await tap('登录');
    expect(screen.getByText('正在登录...')).toBeTruthy();
    await act(async () => pressBackOnOverlay());
    expect(screen.queryByText('正在登录...')).toBeNull();
    await act(async () => ref.goBack());
    expect(routeNames()).toEqual(['Home']);
    // The reply arrives with Login already gone: the user is still stored, and Home is not popped
    // in its place.
    await act(async () => answer({ body: { code: 0, msg: '登录成功', data: USER } }));
    expect(await storedUser()).toEqual(USER);
    expect(routeNames()).toEqual(['Home']);
  });
});

const PROFILE = { name: '昵称', iconurl: 'https://q.example/a.png', gender: '女' };

describe('LoginScreen through a provider', () => {
  // The provider number asked of the module and the authType sent to the service are separate
  // numberings: WeiXin is provider 2 but authType 3. WeiBo is identified by its uid, so its row
  // carries a different unionid to prove that one isn't sent.
  it.each([
    ['QQ登录', 0, { unionid: 'u-qq', ...PROFILE }, { authType: 0, unionid: 'u-qq' }],
    ['微信登录', 2, { unionid: 'u-wx', ...PROFILE }, { authType: 3, unionid: 'u-wx' }],
    ['微博登录', 1, { uid: 'wb-uid', unionid: 'not-this', ...PROFILE }, { authType: 1, unionid: 'wb-uid' }],
  ])('%s asks provider %i and signs in with its record', async (label, provider, record, expected) => {
    const { sent, routeNames } = await openLogin();
    await tap(label);
    expect(social.requests.map((r) => r.provider)).toEqual([provider]);
    await act(async () => social.answer(0, record));
    const body = logins(sent)[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['authType', 'unionid', 'nickname', 'photo', 'gender', 'platform']);
    expect(body).toEqual({
      ...expected,
      nickname: '昵称',
      photo: 'https://q.example/a.png',
      gender: '女',
      platform: 3,
    });
    expect(await storedUser()).toEqual(USER);
    expect(routeNames()).toEqual(['Home']);
  });

  // Code 2 is a cancellation, whose toast is long for QQ and short for the other two. The
  // remaining codes here, 1, -1 and 7, all give the provider's own failure text.
  it.each([
    ['QQ登录', 2, '您取消了授权', 'long'],
    ['微信登录', 2, '您取消了授权', 'short'],
    ['微博登录', 2, '您取消了授权', 'short'],
    ['QQ登录', 1, '授权失败，请安装最新版QQ后重试', 'short'],
    ['微信登录', -1, '授权失败，请安装最新版微信后重试', 'short'],
    ['微博登录', 7, '授权失败，请安装最新版微博后重试', 'short'],
  ])('%s answered %i: "%s" (%s), nothing sent or stored', async (label, code, text, duration) => {
    const { sent, routeNames } = await openLogin();
    await tap(label);
    const { toasts, stop } = collectToasts();
    await act(async () => social.answer(code));
    stop();
    expect(toasts.map((t) => [t.text, t.duration, t.placement])).toEqual([[text, duration, 'center']]);
    expect(sent).toHaveLength(0);
    expect(await ApiService.getData('user')).toBeNull();
    expect(routeNames()).toEqual(['Home', 'Login']);
  });

  // The callback outlives the screen, so the sign-in still completes; the unchanged route list
  // shows that goBack wasn't called a second time.
  it('an authorisation answered after the screen closed still signs in, and closes nothing', async () => {
    const { routeNames, ref } = await openLogin();
    await tap('QQ登录');
    await act(async () => ref.goBack());
    await act(async () => social.answer(0, { unionid: 'u', ...PROFILE }));
    expect(await storedUser()).toEqual(USER);
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('LoginScreen footer', () => {
  it.each([
    ['用户协议', 'zure用户服务条款', 'app/tiaokuan.html'],
    ['隐私政策', 'zure隐私政策', 'app/yinsi.html'],
  ])('"%s" opens the page "%s" under the site root', async (label, title, page) => {
    const { ref } = await openLogin();
    await tap(label);
    // toMatchObject checks the name and params and leaves aside the key that the navigator adds to
    // a route.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'Web',
      params: { title, url: config.siteRoot + page },
    });
  });
});
