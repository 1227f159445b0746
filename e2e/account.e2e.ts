/*
 * Drives sign-in and the personal centre in a real browser against a running service: by SMS code,
 * by social account, and starting from stored users whose token no longer works. A flow opens the
 * app through the harness, taps its way on with the small helpers here, then checks both what the
 * screen shows and what the `user` entry of localStorage holds. The sign-in helpers expect the
 * sign-in screen to be open already, and a code has to be requested before it can be entered.
 * Flows that request a code each use a mobile number of their own, so one flow's account does not
 * disturb another's.
 */
import type { Page, Request } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';

interface Section {
  data: { id: number; title: string }[];
}

/**
 * Shape of the JSON kept under `user` in localStorage. It is applied by a cast alone, so a member
 * the app failed to write shows up as undefined here, not as an error.
 */
interface StoredUser {
  token: string;
  username: string;
  mobile: string | null;
}

/**
 * Resolves to null when nobody is signed in: a missing entry becomes the text 'null', which parses
 * to null, so callers can compare with null directly. An entry that is not valid JSON rejects
 * instead.
 */
async function storedUser(page: Page): Promise<StoredUser | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null') as StoredUser | null);
}

/** From the bookstore to a book page; returns the book's name. */
async function openSomeBookPage(page: Page, api: FlowContext['api']): Promise<string> {
  // `count()` below answers at once without waiting. Without this wait the loop could run over a
  // home screen that is still empty and end in the error.
  await expect.visible(page.getByText('更多').filter({ visible: true }));
  const sections = await api<Section[]>('GET', 'GetAppIndexAds/');
  // Takes the titles in the service's order and taps the first one that is on screen, so the flow
  // does not depend on one particular book being in the data.
  for (const book of sections.flatMap((section) => section.data)) {
    const shown = visibleText(page, book.title);
    if ((await shown.count()) === 0) continue;
    await shown.click();
    await expect.visible(visibleText(page, '书籍详情'));
    return book.title;
  }
  throw new Error('no book title visible on the home screen');
}

/** A signed-out reader on a book page asks to comment and is sent to the sign-in screen. */
async function openLoginFromBookPage(ctx: FlowContext): Promise<void> {
  // Has to start signed out: for a signed-in reader the tap on 写评论 opens the comment editor and
  // the sign-in hint awaited below would not come.
  await ctx.openApp(AGREED);
  await openSomeBookPage(ctx.page, ctx.api);
  await visibleText(ctx.page, '写评论').click();
  await expect.visible(visibleText(ctx.page, '未登录过的手机号将自动注册账号'));
}

/**
 * Exact matching keeps a longer label that contains this one from matching; the visibility filter
 * leaves out elements of screens that are in the document but not shown.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

/** Requests a code and reads it from the development notice, which stays open. */
async function requestCodeKeepingNotice(page: Page, mobile: string): Promise<string> {
  await field(page, '手机号').fill(mobile);
  await button(page, '获取验证码').click();
  const code = page.getByTestId('dev-sms-code');
  await expect.visible(code);
  // An element without text gives an empty string, which the six-digit check of the first flow
  // then rejects.
  return (await code.textContent()) ?? '';
}

/** Requests a code, reads it from the development notice and closes the notice. */
async function requestCode(page: Page, mobile: string): Promise<string> {
  // The text is read while the notice is still open; a locator looks its element up on use, so
  // reading after the close would find nothing.
  const text = await requestCodeKeepingNotice(page, mobile);
  await button(page, '关闭开发提示').click();
  return text;
}

/** Fails when the development SMS notice covers any control of the sign-in screen. */
async function expectNoticeClearOfForm(page: Page): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible. The notice is measured once and
  // compared with every control, so it must stay in place during the loop.
  const notice = await page.getByTestId('dev-sms-notice').boundingBox();
  if (notice === null) throw new Error('no development SMS notice');
  const controls = [
    field(page, '手机号'),
    field(page, '验证码'),
    button(page, '登录'),
    ...['QQ登录', '微信登录', '微博登录'].map((label) => button(page, label)),
    ...['用户协议', '隐私政策', '返回'].map((label) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true }),
    ),
  ];
  // A control that is not shown fails as well, since its position could not be compared. `last()`
  // takes the latest match in document order when a label occurs more than once.
  for (const control of controls) {
    const box = await control.last().boundingBox();
    if (box === null) throw new Error(`control not shown: ${String(control)}`);
    // Two rectangles are apart when, on at least one axis, one begins at or after the end of the
    // other. With a notice at y 0 and height 100, a control at y 100 only touches it and passes,
    // while one at y 99 in the same columns counts as covered.
    const apart =
      box.x >= notice.x + notice.width ||
      notice.x >= box.x + box.width ||
      box.y >= notice.y + notice.height ||
      notice.y >= box.y + box.height;
    await expect.true(apart, `the notice covers ${String(control)}`);
  }
}

/** On the sign-in screen: requests a code, enters it and signs in. */
async function signInWithCode(page: Page, mobile: string): Promise<void> {
  // The argument is awaited before the fill happens, so the number is entered, the code requested
  // and the notice closed before the code field is touched.
  await field(page, '验证码').fill(await requestCode(page, mobile));
  await button(page, '登录').click();
  // The hint belongs to the sign-in screen, so its disappearance marks the end of a successful
  // sign-in. Callers read the next screen or the stored user straight afterwards and rely on this
  // wait.
  await expect.hidden(visibleText(page, '未登录过的手机号将自动注册账号'));
}

const openCentreTab = (page: Page) => page.getByRole('tab', { name: '我的' }).click();

async function expectSignedOutCentre(page: Page): Promise<void> {
  // The pattern is anchored at the start only, because the button's accessible name may go on
  // after these words.
  await expect.visible(page.getByRole('button', { name: /^点击登录/ }).filter({ visible: true }));
  // Exactly two placeholders stand where a signed-in reader would see figures. The count is taken
  // once, which works because the line above has already waited for the signed-out centre.
  await expect.equal(await page.getByText('--', { exact: true }).filter({ visible: true }).count(), 2);
  await expect.visible(visibleText(page, '开通包月会员'));
  await expect.visible(visibleText(page, '开通包年会员'));
}

export const flows: Flow[] = [
  {
    name: 'mobile sign-in with the code of the development notice lands back on the book page; requests carry the token',
    async run(ctx) {
      const { page } = ctx;
      await openLoginFromBookPage(ctx);
      // The variant that leaves the notice open is needed here, as its wording and position are
      // checked before the code is used.
      const code = await requestCodeKeepingNotice(page, '13800000101');
      await expect.true(/^\d{6}$/.test(code), `code shown: ${code}`);
      await expect.visible(visibleText(page, '开发环境 · 模拟短信（正式版由短信发送）'));
      await expectNoticeClearOfForm(page);
      // After a request the button's text carries a number. The pattern accepts any number, so the
      // check does not depend on how much time has passed.
      await expect.visible(page.getByText(/^获取验证码 \d+$/).filter({ visible: true }));
      await field(page, '验证码').fill(code);
      // Collecting starts before the sign-in tap, so the shelf request made later is certain to be
      // in the list.
      const sent: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/')) sent.push(request);
      });
      await button(page, '登录').click();
      await expect.visible(visibleText(page, '登录成功'));
      await expect.hidden(visibleText(page, '未登录过的手机号将自动注册账号'));
      await expect.visible(visibleText(page, '书籍详情'));
      // The code is used: its notice closed with the sign-in screen.
      await expect.hidden(page.getByTestId('dev-sms-notice'));
      // Read only after the book page is back, when the sign-in has run to its end.
      const user = await storedUser(page);
      await expect.equal(user?.mobile, '13800000101');
      // A token is 64 lowercase hex digits. The fallback to an empty string turns a missing user
      // or token into a failed check with this message.
      await expect.true(/^[0-9a-f]{64}$/.test(user?.token ?? ''), 'a token is stored');

      // Signed in now: the same tap opens the comment editor, and a later request carries the token.
      await visibleText(page, '写评论').click();
      await expect.hidden(visibleText(page, '书籍详情'));
      // With several screens stacked, the last visible back control is the one of the topmost
      // screen, here the comment editor.
      await page.getByLabel('返回').filter({ visible: true }).last().click();
      await visibleText(page, '加入书架').click();
      await expect.visible(visibleText(page, '已加入书架'));
      // Polled, since the request may not have been recorded when the screen changes. Until it is,
      // null is returned and does not match; the header must then equal the bare token, with no
      // scheme word before it.
      await expect.eventually(async () => {
        const shelf = sent.find((request) => request.url().includes('AddShelfBooks/'));
        return shelf === undefined ? null : await shelf.headerValue('authorization');
      }, user?.token ?? '');
    },
  },
  {
    name: 'a refused code request moves the focus on; a wrong code shows the service message and stays on the sign-in screen',
    async run(ctx) {
      const { page } = ctx;
      await openLoginFromBookPage(ctx);
      // A refused tap on the code button still moves the focus to the code field.
      await field(page, '手机号').fill('1380000010');
      await button(page, '获取验证码').click();
      await expect.visible(visibleText(page, '请检查手机号是否正确'));
      // Identifies the focused element by its aria-label; null means that it has none.
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
      await expect.equal(await focused(), '验证码');
      const code = await requestCode(page, '13800000102');
      // Picks a code that is certain to be wrong: 000000 as a rule, and 111111 in the one case
      // where the real code is 000000.
      await field(page, '验证码').fill(code === '000000' ? '111111' : '000000');
      await button(page, '登录').click();
      await expect.visible(visibleText(page, '验证码错误'));
      await expect.visible(visibleText(page, '未登录过的手机号将自动注册账号'));
      // After the refusal the number is still filled in, so the reader can correct the code alone,
      // and no user has been stored.
      await expect.equal(await field(page, '手机号').inputValue(), '13800000102');
      await expect.equal(await storedUser(page), null);
    },
  },
  {
    name: 'social sign-in: QQ cancelled, WeiXin failed, WeiBo authorised',
    async run(ctx) {
      const { page } = ctx;
      await openLoginFromBookPage(ctx);
      // One locator serves all providers, since it looks the notice up afresh on each use.
      const notice = page.getByTestId('dev-auth-notice');

      // The cancelled and the failed attempt both leave the sign-in screen open, which is why the
      // three providers can be tried in a row without opening it again.
      await button(page, 'QQ登录').click();
      await expect.visible(notice);
      await button(page, '取消授权').click();
      await expect.visible(visibleText(page, '您取消了授权'));
      await expect.hidden(notice);

      await button(page, '微信登录').click();
      await button(page, '授权失败').click();
      await expect.visible(visibleText(page, '授权失败，请安装最新版微信后重试'));
      // Has to come before the authorised attempt, which does store a user.
      await expect.equal(await storedUser(page), null);

      await button(page, '微博登录').click();
      await button(page, '同意授权').click();
      await expect.visible(visibleText(page, '书籍详情'));
      await expect.hidden(visibleText(page, '未登录过的手机号将自动注册账号'));
      const user = await storedUser(page);
      await expect.equal(user?.username, '微博书友');
    },
  },
  {
    name: 'personal centre: sign in from the tab, see the balance and id from the service, sign out in settings',
    async run({ page, api, openApp }) {
      // The account exists before its number signs in, so the balance of 4321 and the id can only
      // come from the service. The leading `../` leaves the API's base path.
      const seeded = await api<{ id: number }>('POST', '../dev/users/seed', {
        mobile: '13800000104',
        gold: 4321,
      });
      await openApp(AGREED);
      await openCentreTab(page);
      await expectSignedOutCentre(page);

      await page
        .getByRole('button', { name: /^点击登录/ })
        .filter({ visible: true })
        .click();
      await signInWithCode(page, '13800000104');
      // The seeded id shows that the code signed in to the existing account and did not register a
      // second one.
      await expect.visible(visibleText(page, `ID:${seeded.id}`));
      await expect.visible(visibleText(page, '4321'));
      await expect.visible(button(page, '充值'));

      await button(page, '我的账户').click();
      await expect.visible(visibleText(page, '充值记录'));
      await expect.visible(page.getByText('4321', { exact: true }).filter({ visible: true }));
      await page.getByLabel('返回').filter({ visible: true }).last().click();

      await button(page, '设置').click();
      await button(page, '退出登录').click();
      // Signing out has to bring back the full signed-out centre and also clear the stored user,
      // which is checked next.
      await expectSignedOutCentre(page);
      await expect.equal(await storedUser(page), null);
    },
  },
  {
    name: 'an expired sign-in met by the personal centre opens sign-in, which lands back on the signed-in tab',
    async run({ page, api, openApp }) {
      const seeded = await api<StoredUser & { id: number }>('POST', '../dev/users/seed', {
        mobile: '13800000105',
      });
      // The token written after the spread replaces the seeded one; in the other order the valid
      // token would win. All other members stay those of the real account.
      await openApp({ ...AGREED, user: JSON.stringify({ ...seeded, token: '0'.repeat(64) }) });
      await openCentreTab(page);
      // No sign-in button is tapped: opening the tab is enough to be sent to the sign-in screen.
      await expect.visible(visibleText(page, '未登录过的手机号将自动注册账号'));
      await signInWithCode(page, '13800000105');
      // The centre is not opened again either; the id must appear on the tab the reader came from.
      await expect.visible(visibleText(page, `ID:${seeded.id}`));
    },
  },
  {
    name: 'a stored token no request can carry is dropped: the centre shows signed out and signing in works',
    async run({ page, api, openApp }) {
      const seeded = await api<StoredUser & { id: number }>('POST', '../dev/users/seed', {
        mobile: '13800000106',
      });
      // These characters cannot stand in an HTTP header value, so the browser refuses to build the
      // request and the service never gets to reject the token.
      await openApp({ ...AGREED, user: JSON.stringify({ ...seeded, token: '令牌' }) });
      await openCentreTab(page);
      await expectSignedOutCentre(page);
      // Polled, because the signed-out centre may be drawn before the entry has been removed from
      // storage.
      await expect.eventually(() => storedUser(page), null);
      await page
        .getByRole('button', { name: /^点击登录/ })
        .filter({ visible: true })
        .click();
      await signInWithCode(page, '13800000106');
      await expect.visible(visibleText(page, `ID:${seeded.id}`));
      await expect.equal((await storedUser(page))?.mobile, '13800000106');
    },
  },
];
