/*
 * Checks what the app shows when there is little or nothing to show: unknown addresses, empty
 * logs, a book without others, a search without results. Most flows open the app once to store the
 * agreed terms and then load an address directly, which works because the stored entries outlast
 * the page load. Absence is read as a count of zero, without waiting, so a check that waits for
 * the page comes before it.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function signedIn(ctx: FlowContext, mobile: string): Promise<void> {
  // The API root ends in `/api/`, so the leading `../` resolves to `/dev/users/seed` beside it.
  const user = await ctx.api('POST', '../dev/users/seed', { mobile });
  // Store entries are strings, so the user object is written as JSON.
  await ctx.openApp({ ...AGREED, user: JSON.stringify(user) });
}

/** Whether the shown introduction is cut at its three lines. */
async function introIsCut(page: Page): Promise<boolean> {
  const intro = page.getByTestId('book-intro').filter({ visible: true }).first();
  await expect.visible(intro);
  // `scrollHeight` includes the text hidden by the cut, `clientHeight` only what shows. The extra
  // pixel keeps a rounding difference from counting as a cut.
  return intro.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
}

export const flows: Flow[] = [
  {
    name: 'a book that does not exist says so and leads back, no spinner for ever',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await ctx.openApp(AGREED);
      // Lets the home screen appear before leaving it, as the way back at the end of the flow must
      // lead there.
      await expect.visible(page.getByRole('tab', { name: '书城' }));
      await page.goto(`${appUrl}book/999999999`);
      await expect.visible(button(page, '返回上一页'));
      await expect.visible(page.getByText('书籍不存在', { exact: true }).filter({ visible: true }));
      await expect.hidden(page.getByTestId('spinner').filter({ visible: true }));
      await button(page, '返回上一页').click();
      await expect.visible(page.getByRole('tab', { name: '书城' }).filter({ visible: true }));
    },
  },
  {
    name: 'an unknown membership category says "分类不存在" and not the title of its address',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await ctx.openApp(AGREED);
      await page.goto(`${appUrl}month-category/99999?title=${encodeURIComponent('随便写的标题')}`);
      await expect.visible(page.getByText('分类不存在', { exact: true }).filter({ visible: true }).last());
      await expect.visible(visibleText(page, '分类书籍'));
      // The title in the address is only a caller's claim, so it must not appear for a category
      // that does not exist.
      await expect.equal(await page.getByText('随便写的标题').filter({ visible: true }).count(), 0);
    },
  },
  {
    name: 'a new account’s empty recharge and spending logs say "暂无记录"',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await signedIn(ctx, '13800002901');
      for (const [address, title] of [
        ['account/charges', '充值记录'],
        ['account/spending', '消费记录'],
      ]) {
        await page.goto(`${appUrl}${address}`);
        await expect.visible(visibleText(page, title));
        await expect.visible(visibleText(page, '暂无记录'));
      }
    },
  },
  {
    name: 'a book page hides the empty block of other books and shows the arrow only for a cut introduction',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await ctx.openApp(AGREED);
      const withoutOthers = await ctx.api<{ others: unknown[] }>('GET', 'GetAppBookDetail1/?bookid=269');
      // The later check for the missing block means something only if the service really lists no
      // other books here.
      await expect.equal(withoutOthers.others.length, 0);
      // The seeded introductions are short: they fit three lines on most phones and are cut on a narrow one.
      let cutSeen = false;
      let wholeSeen = false;
      for (const [bookId, width] of [
        [269, 360],
        [269, 430],
        [19, 320],
        [19, 430],
      ]) {
        // The width decides how many lines the text takes, so it is set before the page loads.
        await page.setViewportSize({ width, height: 800 });
        await page.goto(`${appUrl}book/${bookId}`);
        const cut = await introIsCut(page);
        const arrows = page.getByRole('button', { name: '展开简介' }).filter({ visible: true });
        if (cut) await expect.visible(arrows);
        else await expect.equal(await arrows.count(), 0);
        cutSeen ||= cut;
        wholeSeen ||= !cut;
        if (bookId === 269) {
          await expect.equal(await page.getByText('作者其他书籍').filter({ visible: true }).count(), 0);
        }
      }
      // Without this, the loop would also pass if all four cases were cut or all were whole,
      // leaving one branch untested.
      await expect.true(cutSeen && wholeSeen, 'both a cut and a whole introduction were seen');

      // The arrow opens the whole introduction and closes it again.
      await page.setViewportSize({ width: 320, height: 800 });
      await page.goto(`${appUrl}book/19`);
      // Book 19 must start out cut at 320 px, or there would be no arrow to press.
      await expect.equal(await introIsCut(page), true);
      await button(page, '展开简介').click();
      await expect.visible(button(page, '收起简介'));
      await expect.equal(await introIsCut(page), false);
    },
  },
  {
    name: 'the search field takes no more than the service accepts, so a long term is searched',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await ctx.openApp(AGREED);
      await page.goto(`${appUrl}search`);
      const field = page.getByLabel('搜索书名或作者名').filter({ visible: true });
      await field.fill('');
      // Typed key by key as a user would: 40 characters go in and the field must keep 30.
      await field.pressSequentially('天'.repeat(40));
      await expect.equal((await field.inputValue()).length, 30);
      await button(page, '搜索').click();
      await expect.visible(visibleText(page, '抱歉，没有找到相关书籍~'));
      await expect.equal(await page.getByText(/参数 keyword 不正确/).count(), 0);
    },
  },
];
