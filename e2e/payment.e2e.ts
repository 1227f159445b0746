/*
 * Pays for content from a locked chapter in two ways: a WeChat Pay recharge that is abandoned
 * twice before it succeeds, and a monthly membership paid through Alipay. Each flow seeds its own
 * user through the API, hands that user to the app's storage and starts from the purchase panel.
 * From there it works through the payment sheet by its buttons. Results are checked both on screen
 * and in the service's own record of the user, so a success message alone does not pass.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';

/**
 * The seed reply serves two purposes: `token` authorises later API calls, and the whole object is
 * stored as the app's signed-in user. The index signature admits the members these flows never
 * read.
 */
interface SeededUser {
  token: string;
  gold: number;
  isMonthVip: boolean;
  [member: string]: unknown;
}

/** Chapter ids of the demo service are book id × 1000 + position; the first 10 chapters are free. */
const BOOK_BY_CHAPTER = 1;
const MONTH_FREE_BOOK = 3;

/**
 * Zero gold and no membership are the baseline for the later exact checks, such as a balance of
 * 1000 after one recharge. The flows pass different mobile numbers, so neither shares its user
 * with the other.
 */
async function seedUser(ctx: FlowContext, mobile: string): Promise<SeededUser> {
  return ctx.api<SeededUser>('POST', '../dev/users/seed', {
    mobile,
    gold: 0,
    monthVip: false,
    yearVip: false,
  });
}

const userInfo = (ctx: FlowContext, user: SeededUser) =>
  ctx.api<SeededUser>('GET', 'GetUserInfo/', undefined, user.token);

/** Signs the user in through the store and opens the book's first locked chapter from the shelf. */
async function openLockedChapter(ctx: FlowContext, bookId: number, user: SeededUser) {
  const name = `上锁的书${bookId}`;
  // `lastCid` is what makes the reader open on a locked chapter: for book 3 it is 3 × 1000 + 11 =
  // 3011, the first position after the ten free ones.
  await ctx.openApp({
    ...AGREED,
    user: JSON.stringify(user),
    shujia: JSON.stringify([{ id: bookId, name, author: '作者', cover: '' }]),
    shujiaListMode: '1',
    readHistory: JSON.stringify([{ id: bookId, name, lastCid: bookId * 1000 + 11, pageIndex: 0 }]),
  });
  await ctx.page.getByRole('tab', { name: '书架' }).click();
  await ctx.page.getByText(name).first().click();
  // Callers click inside this panel straight away, so its appearance also confirms that the
  // chapter is locked for this user.
  await expect.visible(ctx.page.getByTestId('purchase-panel'));
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const sheetChoice = (page: Page, label: string) =>
  page.getByTestId('payment-sheet').getByRole('button', { name: label });

/** The open sheet shows `amount`, and its price and confirm button wear the service's colour. */
async function expectSheet(page: Page, amount: string, colour: string): Promise<void> {
  // The amount and colours are each read once and compared without retrying, so the sheet must
  // already show its final amount when this is called.
  const price = page.getByTestId('payment-sheet-amount');
  await expect.equal(await price.textContent(), amount);
  await expect.equal(await price.evaluate((node) => getComputedStyle(node).color), colour);
  const confirm = sheetChoice(page, '确认支付');
  await expect.equal(await confirm.evaluate((node) => getComputedStyle(node).backgroundColor), colour);
}

/**
 * Computed styles report opaque colours in the `rgb(r, g, b)` form, so these strings must keep
 * that form and spacing to match.
 */
const WECHAT_GREEN = 'rgb(7, 193, 96)';
const ALIPAY_BLUE = 'rgb(22, 119, 255)';

export const flows: Flow[] = [
  {
    name: 'a recharge by WeChat Pay: WeChat missing, a cancelled payment, then a paid one credits the balance',
    async run(ctx) {
      const { page } = ctx;
      const user = await seedUser(ctx, '13800001201');
      await openLockedChapter(ctx, BOOK_BY_CHAPTER, user);
      await page.getByText('充值青贝').click();

      // A new user sees the first-recharge group, its first option chosen.
      await expect.visible(visibleText(page, '限时首充3选一'));
      const first = page.getByRole('radio', { name: '6元，600青贝，送600青贝' });
      await expect.equal(await first.getAttribute('aria-checked'), 'true');

      // This option has no bonus, so the balance checks further down expect exactly 1000; keeping
      // the preselected option would credit a different sum.
      const ordinary = page.getByRole('radio', { name: '10元，1000青贝，送0青贝' });
      await ordinary.click();
      await expect.eventually(() => ordinary.getAttribute('aria-checked'), 'true');
      await page.getByRole('radio', { name: '微信支付' }).click();

      await page.getByRole('button', { name: '立即充值' }).click();
      await expect.visible(page.getByTestId('payment-sheet'));
      await expectSheet(page, '￥10', WECHAT_GREEN);
      await sheetChoice(page, '未安装微信').click();
      await expect.visible(toast(page, '未安装微信，请安装最新版微信后重试'));
      await expect.hidden(page.getByTestId('busy-overlay'));

      await page.getByRole('button', { name: '立即充值' }).click();
      await sheetChoice(page, '取消支付').click();
      await expect.visible(toast(page, '支付失败'), 6000);
      await expect.visible(visibleText(page, '限时首充3选一'));
      // Checking for zero here shows that neither abandoned attempt credited anything, so the 1000
      // found later comes from the third attempt alone.
      await expect.equal((await userInfo(ctx, user)).gold, 0);

      await page.getByRole('button', { name: '立即充值' }).click();
      await sheetChoice(page, '确认支付').click();
      await expect.visible(toast(page, '支付成功'), 6000);
      // The recharge screen closes; the reader's panel shows the credited balance.
      await expect.visible(page.getByTestId('purchase-panel'));
      await expect.visible(page.getByText('当前余额：1000 青贝'));
      await expect.equal((await userInfo(ctx, user)).gold, 1000);

      // My account shows the same balance.
      await page.goto(ctx.appUrl);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '我的青贝' }).click();
      await expect.visible(page.getByText('我的青贝：1000'));
    },
  },
  {
    name: 'a monthly membership paid by Alipay opens a membership book’s locked chapter',
    async run(ctx) {
      const { page } = ctx;
      const user = await seedUser(ctx, '13800001202');
      await openLockedChapter(ctx, MONTH_FREE_BOOK, user);
      await page.getByText('开通包月会员，本书免费读').click();

      await expect.visible(visibleText(page, '包月时间从开通当天算起，30个自然日'));
      await page.getByRole('button', { name: '开通包月会员' }).click();
      await expect.visible(page.getByRole('button', { name: '立即开通' }));
      await page.getByRole('radio', { name: '45元，3个月' }).click();
      await page.getByRole('radio', { name: '支付宝' }).click();
      await page.getByRole('button', { name: '立即开通' }).click();

      const sheet = page.getByTestId('payment-sheet');
      // Waits for the amount to be drawn before `expectSheet` takes its single reading.
      await expect.visible(sheet.getByText('￥45.00'));
      await expectSheet(page, '￥45.00', ALIPAY_BLUE);
      await sheetChoice(page, '确认支付').click();
      await expect.visible(toast(page, '支付成功'), 6000);

      // Back on the offer screen, which now offers the renewal.
      await expect.visible(page.getByRole('button', { name: '续费包月会员' }));
      await expect.equal((await userInfo(ctx, user)).isMonthVip, true);
      await page.getByRole('button', { name: '续费包月会员' }).click();
      await expect.visible(page.getByRole('button', { name: '续费会员' }));
      // Two steps back are needed: from the renewal screen to the offer, then from the offer to
      // the reader. The visibility filter matters because a Playwright click fails when its
      // locator matches several elements.
      await page.getByTestId('topbar-back').filter({ visible: true }).click();
      await page.getByTestId('topbar-back').filter({ visible: true }).click();

      // The reader reloads the chapter on its return: free for a monthly member.
      await expect.hidden(page.getByTestId('purchase-panel'));
      await expect.visible(page.getByTestId('reader-counter'));
    },
  },
];
