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

/** Ids of the chapters the browser keeps for book 4, read from IndexedDB. */
function keptIds(page: Page): Promise<number[]> {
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
    BOOK_ID,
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

export const flows: Flow[] = [
  {
    name: 'chapters read online open with the network cut, said once, and the shelf marks the book',
    async run(ctx) {
      const { page, context, api } = ctx;
      const first = await chapterName(api, FIRST);
      const second = await chapterName(api, FIRST + 1);
      await ctx.openApp({
        ...AGREED,
        shujia: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, author: '作者', cover: '' }]),
        shujiaListMode: '1',
        // The last page of the first chapter, so one turn enters the second, fetched ahead.
        readHistory: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, lastCid: FIRST, pageIndex: 999 }]),
      });
      await openShelf(page);
      await expect.equal(await page.getByTestId(`offline-mark-${BOOK_ID}`).count(), 0);
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(async () => (await position(page)).startsWith(first), true);
      await expect.eventually(() => keptIds(page), [FIRST, FIRST + 1]);

      await page.reload();
      await openShelf(page);
      await expect.visible(page.getByTestId(`offline-mark-${BOOK_ID}`));
      await context.setOffline(true);
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(async () => (await position(page)).startsWith(first), true);
      await expect.visible(visibleText(page, '当前为离线阅读'));
      await page.mouse.click(330, 320);
      await expect.eventually(async () => (await position(page)).startsWith(`${second} 1/`), true);
      await expect.equal(await page.getByText('当前为离线阅读').count(), 1);
      await context.setOffline(false);
    },
  },
];
