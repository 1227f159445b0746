import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';

/** Book 1 of the demo service: chapter ids are book id × 1000 + position; the first 10 are free. */
const BOOK_ID = 1;
const SHELF_NAME = '书架上的书';

interface Mulu {
  needpay: number;
  data: { id: number; name: string }[];
}

const contents = (api: FlowContext['api']) => api<Mulu>('GET', `Getbookmulu/?bookid=${BOOK_ID}`);

/** Opens the app with book 1 on the shelf (list mode: a tap opens the reader) and a logged position. */
async function openBook(ctx: FlowContext, lastCid: number, pageIndex: number, listMode = '1') {
  await ctx.openApp({
    ...AGREED,
    shujia: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, author: '作者', cover: '' }]),
    shujiaListMode: listMode,
    readHistory: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, lastCid, pageIndex }]),
  });
  await fromShelf(ctx.page);
}

async function fromShelf(page: Page) {
  await page.getByRole('tab', { name: '书架' }).click();
  await page.getByText(SHELF_NAME).first().click();
}

/** A finger swiping from `fromX` to `toX` at height `y`, its moves spread over time as a hand makes them. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toX);
  await cdp.detach();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function position(page: Page): Promise<string> {
  await expect.visible(page.getByTestId('reader-counter'));
  const header = await page.getByTestId('reader-header').innerText();
  const counter = await page.getByTestId('reader-counter').innerText();
  return `${header} ${counter}`;
}

/** A tap in the middle third of the page shows or hides the menus. */
/** A tap in the middle zone, above the settings panel (which reaches past the middle of the screen). */
async function centreTap(page: Page) {
  await page.mouse.click(180, 150);
}

async function openMenus(page: Page) {
  await expect.visible(page.getByTestId('reader-counter'));
  await centreTap(page);
  await expect.visible(button(page, '章节目录'));
}

/** Background of the reader, and colour and size of the page's first body text, as the browser paints them. */
async function look(page: Page): Promise<{ background: string; text: string; size: string }> {
  return page.evaluate(() => {
    const reader = document.querySelector<HTMLElement>('[data-testid="reader"]');
    if (reader === null) return { background: '', text: 'no reader yet', size: '' };
    const line = Array.from(reader.querySelectorAll('div')).find(
      (node) => node.children.length === 0 && (node.textContent ?? '').startsWith('\u3000\u3000'),
    );
    return {
      background: getComputedStyle(reader).backgroundColor,
      text: line ? getComputedStyle(line).color : 'no body line',
      size: line ? getComputedStyle(line).fontSize : '',
    };
  });
}

const DAY_WHITE = { background: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)', size: '19px' };

const storedSetting = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('readSet') ?? 'null') as Record<string, unknown>);

export const flows: Flow[] = [
  {
    name: 'the menus change font size, background and night mode; the settings outlive a reload',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx, 1001, 0);
      await expect.eventually(async () => (await look(page)).size, '18px');
      await openMenus(page);
      await button(page, '阅读设置').click();
      await button(page, '增大字号').click();
      await expect.visible(page.getByLabel('字号19'));
      await button(page, '白色背景').click();
      await expect.eventually(() => look(page), DAY_WHITE);
      // The panel comes back as its main variant after the menus were hidden.
      await centreTap(page);
      await expect.hidden(button(page, '增大字号'));
      await page.waitForTimeout(500); // the panel's slide out runs to its end
      await openMenus(page);
      await button(page, '夜间模式').click();
      await expect.eventually(() => look(page), {
        background: 'rgb(18, 11, 19)',
        text: 'rgb(102, 102, 102)',
        size: '19px',
      });
      await button(page, '日间模式').click();
      await expect.eventually(() => look(page), DAY_WHITE);
      await expect.equal(await storedSetting(page), {
        fontSize: 19,
        lineHeight: 34.2,
        backgroundColor: '#fff',
        fontColor: '#000',
        animate: 'none',
        night: false,
        lightBack: '#fff',
        lightFont: '#000',
        preSpace: 0.6,
        avoidPunctuation: false,
        traditional: false,
        vertical: false,
        compressPunctuation: false,
        readingFont: '',
      });
      // The reader has an address of its own: a reload opens it again.
      await page.reload();
      await expect.visible(page.getByTestId('reader-counter').filter({ visible: true }));
      await expect.eventually(() => look(page), DAY_WHITE);
      await openMenus(page);
      await button(page, '阅读设置').click();
      await expect.visible(page.getByLabel('字号19'));
    },
  },
  {
    name: 'no page text shows through the top bar or the settings panel; a switch toggles from its label',
    async run(ctx) {
      const { page } = ctx;
      // At font 30 the body text runs under both the top bar and the panel.
      await ctx.openApp({
        ...AGREED,
        shujia: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, author: '作者', cover: '' }]),
        shujiaListMode: '1',
        readHistory: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, lastCid: 1001, pageIndex: 1 }]),
        readSet: JSON.stringify({ fontSize: 30, lineHeight: 54 }),
      });
      await fromShelf(page);
      /** The top bar and the settings panel as painted, once their slide in has run. */
      const menusOn = async (pageNumber: number) => {
        await expect.eventually(async () => (await position(page)).includes(` ${pageNumber}/`), true);
        await openMenus(page);
        await button(page, '阅读设置').click();
        await page.waitForTimeout(500);
        const shots: Buffer[] = [];
        for (const id of ['reader-top-bar', 'reader-panel']) {
          shots.push(await page.getByTestId(id).screenshot({ animations: 'disabled' }));
        }
        return shots;
      };
      const second = await menusOn(2);
      await centreTap(page);
      await page.waitForTimeout(500);
      await page.mouse.click(330, 320);
      // Other lines lie beneath on the third page, and another counter; the menus look the same.
      const third = await menusOn(3);
      await expect.true(second[0].equals(third[0]), 'the page shows through the top bar');
      await expect.true(second[1].equals(third[1]), 'the page shows through the settings panel');

      const avoid = page.getByRole('switch', { name: '标点避头尾' });
      await expect.equal(await avoid.getAttribute('aria-checked'), 'false');
      await page.getByText('标点避头尾', { exact: true }).click();
      await expect.eventually(() => avoid.getAttribute('aria-checked'), 'true');
      const thumb = avoid.getByTestId('switch-thumb');
      await expect.equal(
        await thumb.evaluate((node) => getComputedStyle(node).backgroundColor),
        'rgb(221, 19, 123)',
      );
      await expect.eventually(async () => (await storedSetting(page)).avoidPunctuation, true);
      await page.getByText('标点避头尾', { exact: true }).click();
      await expect.eventually(async () => (await storedSetting(page)).avoidPunctuation, false);
    },
  },
  {
    name: 'the drawer jumps to a chapter, and a bookmark opens its chapter from the bookmarks page',
    async run(ctx) {
      const { page, api } = ctx;
      const { data } = await contents(api);
      const [first, , , fourth] = data;
      await openBook(ctx, first.id, 2);
      await expect.eventually(async () => (await position(page)).startsWith(`${first.name} 3/`), true);
      await openMenus(page);
      await button(page, '更多').click();
      await button(page, '添加书签').click();
      await expect.visible(visibleText(page, '书签添加成功'));
      // The more menu lies over the bottom panel until it is closed again.
      await button(page, '更多').click();
      await button(page, '章节目录').click();
      const drawer = page.getByTestId('reader-drawer');
      await expect.visible(drawer.getByRole('button', { name: first.name, exact: true }));
      // The wheel over the open drawer scrolls its list and turns no page.
      const shown = await position(page);
      await page.mouse.move(100, 400);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(400);
      await expect.equal(await position(page), shown);
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(400);
      await drawer.getByRole('button', { name: fourth.name, exact: true }).click();
      await expect.eventually(async () => (await position(page)).startsWith(`${fourth.name} 1/`), true);
      await expect.hidden(button(page, '关闭目录'));
      await openMenus(page);
      await button(page, '章节目录').click();
      // The pages of the drawer also turn by a sideways swipe.
      await expect.visible(drawer.getByRole('button', { name: fourth.name, exact: true }));
      await page.waitForTimeout(500); // the drawer has slid in
      await swipe(page, 250, 30, 420);
      await expect.visible(drawer.getByRole('tab', { name: '书签', selected: true }));
      await drawer.getByRole('button', { name: `书签：${first.name}`, exact: true }).click();
      await expect.eventually(async () => (await position(page)).startsWith(`${first.name} 1/`), true);
      // A tap beside the drawer closes it. It slides fully in, the menus gone, and fully out again.
      const left = () => drawer.evaluate((node) => Math.round(node.getBoundingClientRect().left));
      const width = await drawer.evaluate((node) => Math.round(node.getBoundingClientRect().width));
      await openMenus(page);
      await button(page, '章节目录').click();
      await expect.visible(button(page, '关闭目录'));
      await expect.eventually(left, 0);
      await expect.hidden(page.getByTestId('reader-top-bar'));
      await expect.hidden(page.getByTestId('reader-panel'));
      await page.mouse.click(340, 400);
      await expect.hidden(button(page, '关闭目录'));
      await expect.eventually(left, -width);
    },
  },
  {
    name: 'the contents screen, opened from the book page, starts the reader at the chapter chosen',
    async run(ctx) {
      const { page, api } = ctx;
      const { data, needpay } = await contents(api);
      await openBook(ctx, 1001, 0, '0');
      await page.getByTestId('contents-row').filter({ visible: true }).click();
      await expect.visible(visibleText(page, '章节目录'));
      await expect.visible(button(page, data[0].name));
      await expect.visible(button(page, `${data[needpay].name}，付费章节`));
      await button(page, '倒序').click();
      await expect.visible(button(page, `${data[data.length - 1].name}，付费章节`));
      await button(page, '正序').click();
      await button(page, data[2].name).click();
      await expect.eventually(async () => (await position(page)).startsWith(`${data[2].name} 1/`), true);
    },
  },
];
