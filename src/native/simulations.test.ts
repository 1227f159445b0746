/*
 * Runs the SMS and social sign-in layers with no native modules registered, so both take their
 * simulated branch, and compares what the callbacks receive with what the notices show. A
 * subscription opened before each test keeps `notices` equal to the list currently shown, and it
 * is closed again afterwards. The SMS tests vary the service's reply, while the authorisation
 * tests play the user by calling the notice's own `choose`.
 */
import { config } from '../config';
import { fakeFetch, ok, recordReports } from '../testing/service';
import { subscribeDevNotices, type DevNotice } from './devNotices';
import { SmsVerification } from './sms';
import { SocialAuthModule } from './socialAuth';

/** With no native modules present, the layers fall back to their development simulations. */

let notices: readonly DevNotice[] = [];
let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  // SMS notices close themselves on a timer.
  jest.useFakeTimers();
  unsubscribe = subscribeDevNotices((shown) => (notices = shown));
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

/**
 * Turns the callback pair into one promise that resolves on either outcome, with `ok` telling
 * which callback ran, so a refusal is compared as a value and does not reject.
 */
function requestCode(number: string) {
  return new Promise<{ ok: boolean; value: unknown }>((resolve) =>
    SmsVerification.getVerificationCode(
      { number, templateId: '1' },
      (value) => resolve({ ok: true, value }),
      (value) => resolve({ ok: false, value }),
    ),
  );
}

describe('SMS simulation', () => {
  it('asks the demo service for a code, shows it in a notice and hands the identifier to the success callback', async () => {
    const sent = fakeFetch(() => ok({ smsID: 'id-1', code: '314159' }));
    await expect(requestCode('13800000000')).resolves.toEqual({ ok: true, value: 'id-1' });
    expect(sent.map((r) => [r.url, r.method, r.body])).toEqual([
      [`${config.devServiceRoot}sms/send`, 'POST', { mobile: '13800000000' }],
    ]);
    // The simulation shows the notice before it calls `success`, so the code is already listed
    // once the promise has settled. Matching against an array also requires exactly one notice.
    expect(notices).toMatchObject([{ kind: 'smsCode', number: '13800000000', code: '314159' }]);
    jest.advanceTimersByTime(30000);
    expect(notices).toEqual([]);
  });

  // The last case carries an `smsID` but no `code`, so its reason is the message that `issueCode`
  // throws.
  it.each([
    [
      'a refusal',
      () => ({ body: { code: 400, msg: '参数 mobile 不正确', data: null } }),
      '参数 mobile 不正确',
    ],
    [
      'a rate-limit refusal',
      () => ({ status: 429, body: { code: 429, msg: '发送过于频繁，请60秒后再试', data: null } }),
      '发送过于频繁，请60秒后再试',
    ],
    ['an unreachable service', () => Promise.reject(new Error('down')), '开发服务无法访问'],
    ['a reply that is not JSON', () => ({ status: 502, text: '<html>' }), '开发服务无法访问'],
    ['a reply that is not an envelope', () => ({ text: '[1]' }), '开发服务拒绝了请求'],
    ['an incomplete reply', () => ok({ smsID: 'x' }), '开发服务的答复不完整'],
  ])('%s calls the failure callback and says why in the notice only', async (_case, reply, reason) => {
    fakeFetch(reply);
    const recorded = recordReports();
    await expect(requestCode('23800000000')).resolves.toMatchObject({ ok: false });
    recorded.stop();
    expect(notices).toMatchObject([{ kind: 'smsFailed', reason }]);
    expect(recorded.reports).toEqual([]);
  });
});

describe('authorisation simulation', () => {
  it.each([
    ['authorise', 0, { uid: 'dev-weibo-reader', name: '微博书友' }],
    ['cancel', 2, null],
    ['fail', 1, null],
  ] as const)('"%s" answers once with code %i and closes its notice', async (choice, code, record) => {
    const answers: unknown[][] = [];
    // Provider 1 is WeiBo, hence `uid` and not `unionid` in the expected record.
    SocialAuthModule.auth(1, (...args) => answers.push(args));
    const notice = notices.find((shown) => shown.kind === 'auth');
    if (notice?.kind !== 'auth') throw new Error('no authorisation notice');
    notice.choose(choice);
    // The first choice marks the request as answered, so after "cancel" this later "authorise"
    // must not reach the callback.
    notice.choose('authorise');
    expect(answers).toHaveLength(1);
    expect(answers[0][0]).toBe(code);
    if (record === null) expect(answers[0][1]).toBeNull();
    else expect(answers[0][1]).toMatchObject(record);
    expect(notices.some((shown) => shown.kind === 'auth')).toBe(false);
  });
});
