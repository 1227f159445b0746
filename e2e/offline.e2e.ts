import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';

/** Book 4 of the demo service: 30 chapters, all free; chapter ids are 4001 to 4030. */
const BOOK_ID = 4;
const FIRST = 4001;
const SHELF_NAME = '离线书';

interface Chapter {
  name: string;
}

async function chapterName(api: FlowContext['api'], id: number): Promise<string> {
  return (await api<Chapter>('GET', `GetChapter/?bookid=${BOOK_ID}&chapterid=${id}&buy=false&autoBuy=false`))
    .name;
}

/** Ids of the chapters the browser keeps for a book, read from IndexedDB. */
function keptIds(page: Page, bookId = BOOK_ID): Promise<number[]> {
  return page.evaluate(
    (bookId) =>
      new Promise<number[]>((resolve) => {
        const open = indexedDB.open('zure-offline');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const all = db.transaction('entries', 'readonly').objectStore('entries').getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as { bookId: number; chapterId: number }[])
                .filter((entry) => entry.bookId === bookId)
                .map((entry) => entry.chapterId)
                .sort((a, b) => a - b),
            );
          all.onerror = () => resolve([]);
        };
      }),
    bookId,
  );
}

async function position(page: Page): Promise<string> {
  const header = await page.getByTestId('reader-header').innerText();
  const counter = await page.getByTestId('reader-counter').innerText();
  return `${header} ${counter}`;
}

async function openShelf(page: Page) {
  await page.getByRole('tab', { name: '书架' }).click();
  await expect.visible(page.getByText(SHELF_NAME));
}

/** Opens the app with a book on the shelf (list mode) at a logged position. */
async function openApp(ctx: FlowContext, bookId: number, lastCid: number, pageIndex: number) {
  await ctx.openApp({
    ...AGREED,
    shujia: JSON.stringify([{ id: bookId, name: SHELF_NAME, author: '作者', cover: '' }]),
    shujiaListMode: '1',
    readHistory: JSON.stringify([{ id: bookId, name: SHELF_NAME, lastCid, pageIndex }]),
  });
  await openShelf(ctx.page);
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** Opens the more menu and starts "离线缓存". */
async function cacheBook(page: Page) {
  await expect.visible(page.getByTestId('reader-counter'));
  await page.mouse.click(180, 320);
  await button(page, '更多').click();
  await button(page, /^离线缓存/).click();
}

/** Waits until the app's service worker is active, and lists every address its caches hold. */
async function workerCaches(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const late = new Promise((_, reject) =>
      setTimeout(() => reject(new Error('no active service worker')), 20000),
    );
    await Promise.race([navigator.serviceWorker.ready, late]);
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/**
 * Records, from now on, the text of each toast the page draws, once per
 * showing. Toasts show one at a time, a newer one in place of the one shown,
 * so a notice followed at once by another is drawn only for a moment.
 */
async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown: string[] = [];
    const seen = new WeakSet<Element>();
    (window as unknown as { toastsShown: string[] }).toastsShown = shown;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid=toast]').forEach((bubble) => {
        if (seen.has(bubble)) return;
        seen.add(bubble);
        shown.push(bubble.textContent ?? '');
      });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** How many times the page has drawn a toast saying `text` since `recordToasts`. */
const timesShown = (page: Page, text: string) =>
  page.evaluate(
    (wanted) =>
      (window as unknown as { toastsShown: string[] }).toastsShown.filter((shown) => shown === wanted).length,
    text,
  );

export const flows: Flow[] = [
  {
    name: 'with the network cut a reload opens the app, its addresses and a kept chapter from the shelf',
    async run(ctx) {
      const { page, context, api } = ctx;
      const first = await chapterName(api, FIRST);
      await openApp(ctx, BOOK_ID, FIRST, 0);
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(async () => (await position(page)).startsWith(first), true);
      await expect.eventually(async () => (await keptIds(page)).includes(FIRST), true);
      await page.keyboard.press('Escape');
      const kept = await workerCaches(page);
      await expect.equal(
        kept.some((url) => url.includes('/index.html')),
        true,
      );
      // The service's replies are the app's to keep, never the worker's.
      await expect.equal(
        kept.filter((url) => /\/(api|dev)\//.test(new URL(url).pathname)),
        [],
      );

      await context.setOffline(true);
      await page.reload();
      await openShelf(page);
      await expect.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
      await recordToasts(page);
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(async () => (await position(page)).startsWith(first), true);
      await expect.eventually(() => timesShown(page, '当前为离线阅读'), 1);
      // An address typed in opens its screen from the same kept page.
      await page.goto(`${ctx.appUrl}shelf`);
      await expect.visible(page.getByText(SHELF_NAME));
      await context.setOffline(false);
    },
  },
  {
    name: 'chapters read online open with the network cut, said once, and the shelf marks the book',
    async run(ctx) {
      const { page, context, api } = ctx;
      const first = await chapterName(api, FIRST);
      const second = await chapterName(api, FIRST + 1);
      // The last page of the first chapter, so one turn enters the second, fetched ahead.
      await openApp(ctx, BOOK_ID, FIRST, 999);
      await expect.equal(await page.getByTestId(`offline-mark-${BOOK_ID}`).count(), 0);
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(async () => (await position(page)).startsWith(first), true);
      await expect.eventually(() => keptIds(page), [FIRST, FIRST + 1]);

      await page.keyboard.press('Escape');
      await expect.visible(page.getByTestId(`offline-mark-${BOOK_ID}`));
      // What is kept outlives the page.
      await page.reload();
      await openShelf(page);
      await expect.visible(page.getByTestId(`offline-mark-${BOOK_ID}`));
      await recordToasts(page);
      await context.setOffline(true);
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(async () => (await position(page)).startsWith(first), true);
      await expect.eventually(() => timesShown(page, '当前为离线阅读'), 1);
      await page.mouse.click(330, 320);
      await expect.eventually(async () => (await position(page)).startsWith(`${second} 1/`), true);
      await expect.equal(await timesShown(page, '当前为离线阅读'), 1);
      await context.setOffline(false);
    },
  },
  {
    name: 'offline, a turn into a chapter not kept says the network failed, not that the book has ended',
    async run(ctx) {
      const { page, context, api } = ctx;
      const second = await chapterName(api, FIRST + 1);
      // Reading the first chapter's last page keeps it and the second, fetched ahead; the third is not kept.
      await openApp(ctx, BOOK_ID, FIRST, 999);
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(() => keptIds(page), [FIRST, FIRST + 1]);
      await page.keyboard.press('Escape');
      await expect.hidden(page.getByTestId('reader-counter'));
      // The closed reader may still write its history at an idle moment: set the entry and load
      // the app again, which leaves no write of the old page behind, until the entry holds.
      const entry = { id: BOOK_ID, name: SHELF_NAME, lastCid: FIRST + 1, pageIndex: 999 };
      await expect.eventually(
        async () => {
          await page.evaluate((set) => localStorage.setItem('readHistory', JSON.stringify([set])), entry);
          await page.reload();
          return page.evaluate(() => localStorage.getItem('readHistory'));
        },
        JSON.stringify([entry]),
      );
      await openShelf(page);
      await recordToasts(page);
      await context.setOffline(true);
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(async () => (await position(page)).startsWith(second), true);
      const lastPage = await position(page);
      await expect.true(/ (\d+)\/\1$/.test(lastPage), `not on the last page: ${lastPage}`);
      // The fetch ahead of the third chapter has failed already, but the lost network was
      // just told: the reader's own word on it stays up.
      const network = '网络连接失败，请检查网络设置';
      await expect.visible(visibleText(page, '当前为离线阅读'));
      await expect.hidden(page.getByTestId('toast'), 5000);
      const before = await timesShown(page, network);
      await page.mouse.click(330, 320);
      await expect.eventually(() => timesShown(page, network), before + 1);
      await page.waitForTimeout(300);
      await expect.equal(await timesShown(page, '已经是最新章节了'), 0);
      await expect.visible(visibleText(page, network));
      await expect.eventually(() => position(page), lastPage);
      await context.setOffline(false);
    },
  },
  {
    name: '离线缓存 keeps every open chapter of a free book, readable later without a network',
    async run(ctx) {
      const { page, context, api } = ctx;
      const twentieth = await chapterName(api, FIRST + 19);
      await openApp(ctx, BOOK_ID, FIRST, 0);
      await page.getByText(SHELF_NAME).first().click();
      await cacheBook(page);
      await expect.visible(visibleText(page, '已缓存 30/30 章 缓存完成'), 60000);
      await expect.equal((await keptIds(page)).length, 30);
      // Read on from the twentieth chapter with the network cut.
      await page.evaluate((entry) => localStorage.setItem('readHistory', JSON.stringify([entry])), {
        id: BOOK_ID,
        name: SHELF_NAME,
        lastCid: FIRST + 19,
        pageIndex: 0,
      });
      await page.keyboard.press('Escape');
      await expect.hidden(page.getByTestId('reader-counter'));
      await recordToasts(page);
      await context.setOffline(true);
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(async () => (await position(page)).startsWith(`${twentieth} 1/`), true);
      await expect.eventually(() => timesShown(page, '当前为离线阅读'), 1);
      await context.setOffline(false);
    },
  },
  {
    name: '离线缓存 of a book sold by chapter takes only its free part and buys nothing',
    async run(ctx) {
      const { page, api } = ctx;
      // Book 1: 60 chapters, the first 10 free; a signed-in reader with a balance and automatic buying on.
      const user = await api<{ token: string; gold: number }>('POST', '../dev/users/seed', {
        mobile: '13800000019',
        gold: 5000,
      });
      await api('GET', 'GetChapter/?bookid=1&chapterid=1011&buy=true&autoBuy=true', undefined, user.token);
      const before = await api<{ gold: number }>('GET', 'GetUserInfo/', undefined, user.token);
      await ctx.openApp({
        ...AGREED,
        user: JSON.stringify(user),
        shujia: JSON.stringify([{ id: 1, name: SHELF_NAME, author: '作者', cover: '' }]),
        shujiaListMode: '1',
        readHistory: JSON.stringify([{ id: 1, name: SHELF_NAME, lastCid: 1001, pageIndex: 0 }]),
      });
      await openShelf(page);
      await page.getByText(SHELF_NAME).first().click();
      await cacheBook(page);
      await expect.visible(visibleText(page, '已缓存 10/60 章 缓存完成'), 60000);
      await expect.equal(
        await keptIds(page, 1),
        Array.from({ length: 10 }, (_, index) => 1001 + index),
      );
      const after = await api<{ gold: number }>('GET', 'GetUserInfo/', undefined, user.token);
      await expect.equal(after.gold, before.gold);
    },
  },
];
