import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, drag } from './gestures';
import type { Flow, FlowContext } from './harness';

const BOOK_ID = 1;
/** Chapter ids of the demo service: book id × 1000 + position; book 1 is free up to chapter 10. */
const FIRST = 1001;
const SECOND = 1002;
const LOCKED = 1011;

interface Chapter {
  name: string;
}

interface SeededUser {
  token: string;
  gold: number;
  [member: string]: unknown;
}

async function chapterName(api: FlowContext['api'], id: number): Promise<string> {
  const chapter = await api<Chapter>(
    'GET',
    `GetChapter/?bookid=${BOOK_ID}&chapterid=${id}&buy=false&autoBuy=false`,
  );
  return chapter.name;
}

/** Opens the app with book 1 on the shelf in list mode, a logged position and maybe a user, then the book. */
async function openBook(ctx: FlowContext, lastCid: number, pageIndex: number, user?: SeededUser) {
  const shelf = [{ id: BOOK_ID, name: '书架上的书', author: '作者', cover: '' }];
  await ctx.openApp({
    ...AGREED,
    shujia: JSON.stringify(shelf),
    shujiaListMode: '1',
    readHistory: JSON.stringify([{ id: BOOK_ID, name: '书架上的书', lastCid, pageIndex }]),
    ...(user ? { user: JSON.stringify(user) } : {}),
  });
  await reopenFromShelf(ctx.page);
}

async function reopenFromShelf(page: Page) {
  await page.getByRole('tab', { name: '书架' }).click();
  await page.getByText('书架上的书').first().click();
  await expect.visible(page.getByTestId('reader-counter'));
}

async function position(page: Page): Promise<string> {
  const header = await page.getByTestId('reader-header').innerText();
  const counter = await page.getByTestId('reader-counter').innerText();
  return `${header} ${counter}`;
}

const tapRight = (page: Page) => page.mouse.click(330, 320);
const tapLeft = (page: Page) => page.mouse.click(30, 320);

async function seedUser(ctx: FlowContext, mobile: string, gold: number): Promise<SeededUser> {
  return ctx.api<SeededUser>('POST', '../dev/users/seed', { mobile, gold });
}

/** Taps at `x` `count` times, one every 50 ms, not waiting for the page, as a reader flicking through does. */
async function quickTaps(page: Page, x: number, count: number) {
  await page.mouse.move(x, 320);
  for (let tap = 0; tap < count; tap += 1) {
    await page.mouse.down();
    await page.waitForTimeout(20);
    await page.mouse.up();
    await page.waitForTimeout(30);
  }
}

/**
 * Every page counter drawn (the page shown's and those drawn ahead): its
 * text, whether it carries the test id, whether it is seen (no hidden mark
 * above it, every box above it opaque) and whether its page's text column
 * carries the text's test id.
 */
function drawnCounters(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((node) => node.childElementCount === 0 && /^\d+\/\d+$/.test(node.textContent ?? ''))
      .map((node) => {
        let seen = true;
        for (let at: Element | null = node; at !== null; at = at.parentElement) {
          if (at.getAttribute('aria-hidden') === 'true' || getComputedStyle(at).opacity !== '1') seen = false;
        }
        const layer = node.parentElement?.parentElement;
        return {
          page: (node.textContent ?? '').split('/')[0],
          counted: node.getAttribute('data-testid') === 'reader-counter',
          seen,
          withText: layer?.querySelector(':scope > [data-testid="reader-text"]') != null,
        };
      }),
  );
}

export const flows: Flow[] = [
  {
    name: 'pages turn by taps and swipes across chapters and reopen at the logged page',
    async run(ctx) {
      const { page, api } = ctx;
      const first = await chapterName(api, FIRST);
      const second = await chapterName(api, SECOND);
      // A logged page past the end of the chapter opens its last page.
      await openBook(ctx, FIRST, 999);
      const [, count] = /(\d+)\/(\d+)$/.exec(await position(page))?.slice(1) ?? [];
      await expect.eventually(() => position(page), `${first} ${count}/${count}`);
      await tapRight(page);
      await expect.eventually(async () => (await position(page)).startsWith(`${second} 1/`), true);
      await drag(page, 80, 280);
      await expect.eventually(() => position(page), `${first} ${count}/${count}`);
      await drag(page, 280, 80);
      await expect.eventually(async () => (await position(page)).startsWith(`${second} 1/`), true);
      await tapRight(page);
      await expect.eventually(async () => (await position(page)).startsWith(`${second} 2/`), true);
      await tapLeft(page);
      await tapRight(page);
      await expect.eventually(
        async () => JSON.parse((await page.evaluate(() => localStorage.getItem('readHistory'))) ?? '[]')[0],
        { id: BOOK_ID, name: '书架上的书', lastCid: SECOND, pageIndex: 1 },
      );
      // A reload keeps the reader open at its address and resumes at the logged page.
      await page.reload();
      await expect.visible(page.getByTestId('reader-counter'));
      await expect.eventually(async () => (await position(page)).startsWith(`${second} 2/`), true);
    },
  },
  {
    name: 'quick taps in 无 leave one page seen, the one the header, counter and history name',
    async run(ctx) {
      const { page, api } = ctx;
      const first = await chapterName(api, FIRST);
      await openBook(ctx, FIRST, 0);
      await quickTaps(page, 330, 6);
      await quickTaps(page, 30, 2);
      await expect.eventually(async () => (await position(page)).startsWith(`${first} 5/`), true);
      // The pages either side are drawn ahead, yet only the one turned to is seen, and it alone carries the test ids.
      await expect.eventually(async () => (await drawnCounters(page)).length, 3);
      const counters = await drawnCounters(page);
      await expect.equal(
        counters.filter((counter) => counter.seen || counter.counted || counter.withText),
        [{ page: '5', counted: true, seen: true, withText: true }],
      );
      await expect.eventually(
        async () => JSON.parse((await page.evaluate(() => localStorage.getItem('readHistory'))) ?? '[]')[0],
        { id: BOOK_ID, name: '书架上的书', lastCid: FIRST, pageIndex: 4 },
      );
    },
  },
  {
    name: 'a locked chapter asks a signed-out reader to sign in',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx, LOCKED, 0);
      await expect.visible(page.getByText('后续更多精彩内容'));
      await expect.equal(await page.getByTestId('reader-counter').innerText(), '1/1');
      await page.getByText('立即登录').click();
      await expect.visible(page.getByText(/^(Login|登录)$/));
    },
  },
  {
    name: 'a signed-in reader buys a locked chapter and reads it',
    async run(ctx) {
      const { page, api } = ctx;
      const user = await seedUser(ctx, '13800000011', 100);
      const { price } = await api<{ price: number }>(
        'GET',
        `GetChapter/?bookid=${BOOK_ID}&chapterid=${LOCKED}&buy=false&autoBuy=false`,
        undefined,
        user.token,
      );
      await openBook(ctx, LOCKED, 0, user);
      await expect.visible(page.getByText('购买本章'));
      await expect.visible(page.getByText('自动购买下一章'));
      await page.getByText('购买本章').click();
      await expect.hidden(page.getByText('购买本章'));
      await expect.true(
        !(await position(page)).endsWith(' 1/1'),
        'the bought chapter has more than one page',
      );
      await tapRight(page);
      await expect.eventually(async () => / 2\/\d+$/.test(await position(page)), true);
      const after = await api<SeededUser>('GET', 'GetUserInfo/', undefined, user.token);
      await expect.equal(after.gold, 100 - price);
    },
  },
  {
    name: 'a balance below the price offers a recharge',
    async run(ctx) {
      const { page } = ctx;
      const user = await seedUser(ctx, '13800000012', 0);
      await openBook(ctx, LOCKED, 0, user);
      await expect.visible(page.getByText('（余额不足）', { exact: false }));
      await page.getByText('充值青贝').click();
      await expect.visible(page.getByText(/^(Charge|充值)$/).filter({ visible: true }));
    },
  },
];
