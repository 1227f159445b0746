/*
 * Reads three pages of a seeded book and checks that the statistics screen reports them. The shelf
 * and the reading history go into the store before the app opens, so the reader starts on a known
 * page. The path then runs from the shelf through the reader and out by Escape to the personal
 * centre, where the day's totals are compared as one text.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow } from './harness';

/** Book 4 of the demo service: all chapters free; its first chapter is 4001. */
const BOOK_ID = 4;
const FIRST = 4001;
const SHELF_NAME = '统计书';

const counter = (page: Page) => page.getByTestId('reader-counter').innerText();

export const flows: Flow[] = [
  {
    name: 'pages and chapters read count into today, shown from the personal centre with the book read most',
    async run(ctx) {
      const { page } = ctx;
      await ctx.openApp({
        ...AGREED,
        shujia: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, author: '作者', cover: '' }]),
        shujiaListMode: '1',
        readHistory: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, lastCid: FIRST, pageIndex: 0 }]),
      });
      await page.getByRole('tab', { name: '书架' }).click();
      await page.getByText(SHELF_NAME).first().click();
      await expect.eventually(async () => (await counter(page)).startsWith('1/'), true);
      // A counter of 1/12 gives 12 here. The flow shows pages 1, 2 and 3, so a shorter chapter
      // would run out of pages.
      const pages = Number((await counter(page)).split('/')[1]);
      await expect.true(pages >= 3, `the first chapter has ${pages} pages, fewer than the flow turns`);
      await page.mouse.click(330, 320);
      // Waiting for page 2 keeps the two turns apart; the second one is deliberately not waited
      // for.
      await expect.eventually(async () => (await counter(page)).startsWith('2/'), true);
      // Leaving the reader at once after a turn still counts the page turned to, and saves what it counted.
      await page.mouse.click(330, 320);
      await page.keyboard.press('Escape');
      await expect.hidden(page.getByTestId('reader-counter'));

      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '阅读统计' }).click();
      await expect.visible(visibleText(page, '近30天'));
      // Three pages are the opening page and the two turned to, the last of them left at once.
      await expect.eventually(
        () => page.getByLabel('今日').innerText(),
        '今日\n不足1分钟\n阅读时长\n3页\n翻页\n1章\n章节',
      );
      await expect.visible(page.getByRole('button', { name: `1 ${SHELF_NAME} 不足1分钟` }));
      await expect.visible(page.getByRole('img', { name: '近30天每日阅读时长柱状图' }));
      await expectAccessible(page, 'reading statistics');
    },
  },
];
