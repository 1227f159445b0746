/*
 * Mounts the bind screen in a test stack over a faked service and checks what is shown, sent and
 * stored. `openBind` sets the replies, pushes the screen and returns the list of requests, which
 * the tests read after pressing the button. User replies are given as functions, so a later load
 * can answer differently from the first. Storage is cleared and the SMS module faked before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { serve } from '../testing/serviceRoutes';
import { config } from '../config';
import { installFakeSms, removeFakeModules } from '../testing/nativeModules';
import { ApiService } from '../service/ApiService';
import { clearStore, ok, type FakeReply, type SentRequest } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { BindMobileScreen } from './BindMobileScreen';
import { renderStack } from '../testing/stack';

// Navigation calls made by the code under test do nothing here.
jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);

const USER = { token: 't1', id: 3, username: '微信书友', mobile: null as string | null, gold: 10 };

beforeEach(async () => {
  // The user is kept in storage, so one left by an earlier test could otherwise be picked up.
  await clearStore();
  installFakeSms();
});
afterEach(removeFakeModules);

/**
 * `userInfo` is called for each load of the user, while `bindReply` is one fixed answer, a success
 * unless given.
 */
async function openBind(userInfo: () => FakeReply, bindReply: FakeReply = ok({})) {
  const sent = serve({ 'GetUserInfo/': userInfo, 'BindMobile/': () => bindReply });
  const view = await renderStack({ BindMobile: BindMobileScreen });
  await view.push('BindMobile');
  return { sent, ...view };
}

/**
 * The async act lets the updates caused by the typing settle before the next step.
 */
const type = async (label: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
};
/**
 * Cuts the API root off each address, leaving operation names in the order sent.
 */
const paths = (sent: SentRequest[]) => sent.map((r) => r.url.slice(config.apiRoot.length));

describe('BindMobileScreen', () => {
  it('keeps the activity indicator when no user comes back', async () => {
    // Code 0 with null data is a success that carries no user, so the screen has nothing to decide
    // between form and bound view.
    await openBind(() => ({ body: { code: 0, msg: '', data: null } }));
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByLabelText('手机号')).toBeNull();
  });

  it('shows a bound number masked and no form', async () => {
    await openBind(() => ok({ ...USER, mobile: '13812345678' }));
    // The first three and last four digits stay: 13812345678 is shown as 138****5678.
    expect(await screen.findByText('已绑定手机号：138****5678')).toBeTruthy();
    expect(screen.getByText('暂不支持更改手机号')).toBeTruthy();
    expect(screen.queryByLabelText('立即绑定')).toBeNull();
  });

  it('binds: the body in order with smsID "123", then the refreshed user switches to the bound view', async () => {
    let bound = false;
    const { sent } = await openBind(() => ok({ ...USER, mobile: bound ? '13800001111' : '' }));
    expect(await screen.findByLabelText('立即绑定')).toBeTruthy();
    await type('手机号', '13800001111');
    await type('验证码', '246810');
    // Set before the press, so the load that follows the bind already reports the number. The
    // first load has answered with an empty one.
    bound = true;
    // Collecting starts only now, so the list holds just what the press brings up.
    const { toasts, stop } = collectToasts();
    await act(async () => fireEvent.press(screen.getByLabelText('立即绑定')));
    stop();
    const bind = sent.find((r) => r.url.endsWith('BindMobile/'));
    // toEqual ignores the order of an object's keys, so the order is checked on the list of keys.
    expect(Object.keys(bind?.body as object)).toEqual(['mobile', 'smsCode', 'smsID']);
    expect(bind?.body).toEqual({ mobile: '13800001111', smsCode: '246810', smsID: '123' });
    expect(paths(sent)).toEqual(['GetUserInfo/', 'BindMobile/', 'GetUserInfo/']);
    expect(screen.getByText('已绑定手机号：138****1111')).toBeTruthy();
    expect(toasts.map((t) => [t.text, t.duration, t.placement])).toEqual([
      ['绑定手机号成功', 'long', 'center'],
    ]);
  });

  it('a refused bind still refreshes the stored user, shows only the service message and keeps the form', async () => {
    let calls = 0;
    // The gold doubles as a call counter: 1 when the screen opens, 2 on the load after the bind.
    const { sent } = await openBind(() => ok({ ...USER, gold: ++calls, mobile: '' }), {
      body: { code: 1, msg: '验证码错误', data: null },
    });
    await screen.findByLabelText('立即绑定');
    await type('手机号', '13800001111');
    await type('验证码', '000000');
    const { toasts, stop } = collectToasts();
    await act(async () => fireEvent.press(screen.getByLabelText('立即绑定')));
    stop();
    expect(paths(sent)).toEqual(['GetUserInfo/', 'BindMobile/', 'GetUserInfo/']);
    // Gold 2 in storage proves that the second answer was saved, even though the bind was refused.
    expect(JSON.parse((await ApiService.getData('user')) ?? 'null')).toMatchObject({ gold: 2 });
    expect(toasts.map((t) => t.text)).toEqual(['验证码错误']);
    // The typed code is still in its field, so the user can correct it without starting again.
    expect(screen.getByLabelText('验证码').props.value).toBe('000000');
    expect(screen.queryByText('正在绑定...')).toBeNull();
  });

  it('validates before sending, in the sign-in order', async () => {
    const { sent } = await openBind(() => ok({ ...USER, mobile: '' }));
    await screen.findByLabelText('立即绑定');
    // Only the number is typed; the code is left empty, so its message is the one to appear.
    await type('手机号', '13800001111');
    const { toasts, stop } = collectToasts();
    await act(async () => fireEvent.press(screen.getByLabelText('立即绑定')));
    stop();
    expect(toasts.map((t) => t.text)).toEqual(['请输入验证码']);
    // The single load from opening the screen shows that the press sent nothing.
    expect(paths(sent)).toEqual(['GetUserInfo/']);
  });
});
