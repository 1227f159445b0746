/*
 * Runs four browser flows against the app: the daily check-in, the reward video, the coupon shop
 * and the terms page. The first three each seed a user under a mobile number of their own, so no
 * balance carries over from one to another. The check-in and video flows act on the screen, then
 * ask the service for its own record and hold the displayed balance against it. The last flow
 * starts without a user or a given consent.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';

/**
 * Only the token is read here, to authorise GetMySign. The index signature lets the rest of the
 * reply pass through untouched, since signedIn serialises the whole object for the app.
 */
interface SeededUser {
  token: string;
  [member: string]: unknown;
}

interface SignRecord {
  userGold: number;
  totalDays: number;
  hasSigned: boolean;
}

/** Opens the check-in screen as a reader does: personal centre, then "福利中心". */
async function openCheckIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  // Until the centre has the user from the service, "福利中心" leads to the sign-in.
  await expect.visible(page.getByRole('button', { name: '充值' }).filter({ visible: true }));
  // Returns right after the click, so a caller must first wait for something on the check-in
  // screen.
  await page.getByRole('button', { name: '福利中心' }).click();
}

const toast = (page: Page, text: RegExp) => page.getByTestId('toast').filter({ hasText: text });

/**
 * Every seeded user starts with 200 gold, the base from which the flows count their balances.
 */
async function signedIn(ctx: FlowContext, mobile: string): Promise<SeededUser> {
  const user = await ctx.api<SeededUser>('POST', '../dev/users/seed', { mobile, gold: 200 });
  await ctx.openApp({ ...AGREED, user: JSON.stringify(user) });
  return user;
}

export const flows: Flow[] = [
  {
    name: 'a check-in once a day: the button turns to "今日已签" and the balance is the service’s',
    async run(ctx) {
      const { page } = ctx;
      const user = await signedIn(ctx, '13800001211');
      await openCheckIn(page);
      await expect.visible(visibleText(page, '立即签到'));
      await expect.visible(page.getByText('我的青贝：200'));
      await expect.visible(page.getByText('累计已签到：0天'));

      await page.getByRole('button', { name: '立即签到' }).click();
      // The reward is random, so the pattern accepts any number; its anchors still reject any
      // other text around the message.
      await expect.visible(toast(page, /^签到成功，获得\d+青贝$/));
      await expect.visible(page.getByRole('button', { name: '今日已签' }));
      const record = await ctx.api<SignRecord>('GET', 'GetMySign/', undefined, user.token);
      await expect.equal(record.hasSigned, true);
      await expect.true(record.userGold > 200, 'the check-in credited a reward');
      // The expected figure comes from the service's record: with a reward of 7 the screen must
      // show 207.
      await expect.visible(page.getByText(`我的青贝：${record.userGold}`));
      await expect.visible(page.getByText('累计已签到：1天'));

      // A second tap sends nothing: the balance stays.
      await page.getByRole('button', { name: '今日已签' }).click();
      // Gives a request wrongly sent by the tap time to reach the service; reading the balance at
      // once could miss it.
      await page.waitForTimeout(500);
      await expect.equal(
        (await ctx.api<SignRecord>('GET', 'GetMySign/', undefined, user.token)).userGold,
        record.userGold,
      );

      await page.getByRole('button', { name: '查看签到规则' }).click();
      await expect.visible(visibleText(page, '每次签到随机获得青贝'));

      // The reward video and back.
      await page.getByRole('button', { name: '立即观看' }).click();
      await expect.visible(visibleText(page, '小视频加载完成后会自动显示'));
      await page.getByRole('button', { name: '观看完成，点我返回' }).filter({ visible: true }).click();
      await expect.visible(page.getByRole('button', { name: '今日已签' }).filter({ visible: true }));
    },
  },
  {
    name: 'the reward video plays its stand-in to the end and the service credits the reward',
    async run(ctx) {
      const { page } = ctx;
      const user = await signedIn(ctx, '13800001212');
      await openCheckIn(page);
      await expect.visible(page.getByText('我的青贝：200'));
      await page.getByRole('button', { name: '立即观看' }).click();
      await expect.visible(visibleText(page, '5秒后获得奖励'));
      await expect.visible(visibleText(page, '观看完成，已获得10青贝'), 10000);
      const record = await ctx.api<SignRecord>('GET', 'GetMySign/', undefined, user.token);
      // The seeded 200 plus the 10 announced on the screen.
      await expect.equal(record.userGold, 210);

      // Back on the check-in screen the balance is the credited one.
      await page.getByRole('button', { name: '观看完成，点我返回' }).filter({ visible: true }).click();
      await expect.visible(page.getByText('我的青贝：210').filter({ visible: true }));

      // A video closed before its end earns nothing.
      await page.getByRole('button', { name: '立即观看' }).filter({ visible: true }).click();
      await expect.visible(visibleText(page, '5秒后获得奖励'));
      await page.getByRole('button', { name: '关闭视频' }).filter({ visible: true }).click();
      // The pattern leaves out the number, so the countdown must be gone whatever second it had
      // reached.
      await expect.hidden(page.getByText(/秒后获得奖励/).filter({ visible: true }));
      // Outlasts the five-second countdown: a reward still credited after closing would make the
      // balance 220 instead of 210.
      await page.waitForTimeout(6000);
      await expect.equal(
        (await ctx.api<SignRecord>('GET', 'GetMySign/', undefined, user.token)).userGold,
        210,
      );
    },
  },
  {
    name: 'the coupon shop opens the demo site’s page on the origin that serves the app',
    async run(ctx) {
      const { page, context, appUrl } = ctx;
      await signedIn(ctx, '13800001213');
      await page.goto(`${appUrl}coupons`);
      // The wait starts before the click and is awaited after it; a listener added later could
      // miss the new tab.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: '点我去淘宝店' }).filter({ visible: true }).click();
      const shop = await opened;
      await shop.waitForLoadState();
      await expect.equal(shop.url(), `${new URL(appUrl).origin}/site/app/coupons.html`);
      await expect.visible(shop.getByRole('heading', { name: 'zovez淘宝店' }));
    },
  },
  {
    name: 'the terms page opens from the first-run consent in the web screen',
    async run(ctx) {
      const { page } = ctx;
      // Without AGREED the first-run consent appears, and the link to the terms is on it.
      await ctx.openApp();
      await page.getByRole('link', { name: '《zure用户服务条款》' }).click();
      await expect.visible(visibleText(page, 'zure用户服务条款'));
      // Page locators do not look inside an iframe, so the document's own heading and text need a
      // frame locator.
      const frame = page.frameLocator('iframe').first();
      await expect.visible(frame.getByRole('heading', { name: 'zure用户服务条款' }));
      await expect.visible(frame.getByText('虚拟货币“青贝”', { exact: false }));
    },
  },
];
