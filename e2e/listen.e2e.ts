import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';

const BOOK_ID = 1;
/** Chapter ids of the demo service: book id × 1000 + position; book 1 is free up to chapter 10. */
const FIRST = 1001;
const LAST_FREE = 1010;

interface Spoken {
  text: string;
  rate: number;
}

function chapter(ctx: FlowContext, id: number) {
  return ctx.api<{ name: string; content: string }>(
    'GET',
    `GetChapter/?bookid=${BOOK_ID}&chapterid=${id}&buy=false&autoBuy=false`,
  );
}

const bare = (text: string) => text.replace(/\s/g, '');

/**
 * Opens book 1 at a logged chapter and page. The browser's voices are hidden,
 * so the app's simulated voice reads, and the flow ends its utterances.
 */
async function openBook(ctx: FlowContext, lastCid: number, pageIndex: number) {
  await ctx.context.addInitScript(() => {
    Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
  });
  const shelf = [{ id: BOOK_ID, name: '听书的书', author: '作者', cover: '' }];
  await ctx.openApp({
    ...AGREED,
    shujia: JSON.stringify(shelf),
    shujiaListMode: '1',
    readHistory: JSON.stringify([{ id: BOOK_ID, name: '听书的书', lastCid, pageIndex }]),
  });
  await ctx.page.getByRole('tab', { name: '书架' }).click();
  await ctx.page.getByText('听书的书').first().click();
  await expect.visible(ctx.page.getByTestId('reader-counter'));
}

async function position(page: Page): Promise<string> {
  const header = await page.getByTestId('reader-header').innerText();
  const counter = await page.getByTestId('reader-counter').innerText();
  return `${header} ${counter}`;
}

async function startListening(page: Page) {
  await page.mouse.click(180, 320);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '听书' }).click();
  await expect.visible(page.getByTestId('listen-panel'));
}

const spoken = (page: Page) =>
  page.evaluate(() => (window.__zureSpeech?.spoken ?? []) as { text: string; rate: number }[]) as Promise<
    Spoken[]
  >;
const speaking = (page: Page) => page.evaluate(() => window.__zureSpeech?.speaking === true);
const finishUtterance = (page: Page) => page.evaluate(() => window.__zureSpeech?.finish());

export const flows: Flow[] = [
  {
    name: 'read aloud turns the page as the voice reaches its end, into the next chapter, at the chosen speed',
    async run(ctx) {
      const { page } = ctx;
      const second = await chapter(ctx, FIRST + 1);
      await openBook(ctx, FIRST, 999);
      await startListening(page);
      await expect.visible(visibleText(page, '没有可用的朗读语音，将静音翻页'));
      await expect.eventually(async () => (await spoken(page)).length, 1);
      const [first] = await spoken(page);
      await expect.true(first.text.length > 0 && first.rate === 1, `spoken ${JSON.stringify(first)}`);

      await finishUtterance(page);
      await expect.eventually(async () => (await position(page)).startsWith(`${second.name} 1/`), true);
      await expect.eventually(async () => (await spoken(page)).length, 2);
      // The first page of the next chapter: its title, then its text, as far as the page goes.
      const heard = bare((await spoken(page))[1].text);
      const text = bare(second.name + second.content);
      await expect.true(heard.length > 20 && text.startsWith(heard), `heard ${heard.slice(0, 20)}…`);

      await page.getByRole('button', { name: '语速1.5倍' }).click();
      await expect.eventually(async () => (await spoken(page)).at(-1)?.rate, 1.5);

      await page.getByRole('button', { name: '暂停听书' }).click();
      await expect.eventually(() => speaking(page), false);
      await finishUtterance(page);
      await expect.true(
        (await position(page)).startsWith(`${second.name} 1/`),
        'a paused voice turned the page',
      );
      await page.getByRole('button', { name: '继续听书' }).click();
      await expect.eventually(() => speaking(page), true);

      await page.getByRole('button', { name: '30分钟后停止听书' }).click();
      await page.getByRole('button', { name: '收起听书面板' }).click();
      await expect.hidden(page.getByTestId('listen-panel'));
      await page.getByRole('button', { name: '展开听书面板' }).click();
      await expect.visible(page.getByTestId('listen-panel'));

      // Leaving the reader silences the voice.
      await page.mouse.click(180, 320);
      await page.getByRole('button', { name: '返回' }).click();
      await expect.hidden(page.getByTestId('reader-counter'));
      await expect.equal(await speaking(page), false);
    },
  },
  {
    name: 'read aloud stops when it reaches a locked chapter',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx, LAST_FREE, 0);
      await startListening(page);
      const stopped = visibleText(page, '本章尚未购买，听书已停止');
      // Page after page to the end of the last free chapter; the voice stops at the locked one.
      for (let turn = 0; turn < 30 && !(await stopped.isVisible()); turn += 1) {
        await finishUtterance(page);
        await page.waitForTimeout(200);
      }
      await expect.visible(stopped);
      await expect.true(
        (await page.getByTestId('reader-counter').innerText()) === '1/1',
        'not on the preview',
      );
      await expect.hidden(page.getByTestId('listen-panel'));
      await expect.equal(await speaking(page), false);
      const before = (await spoken(page)).length;
      await finishUtterance(page);
      await page.waitForTimeout(300);
      await expect.equal((await spoken(page)).length, before);
    },
  },
];
