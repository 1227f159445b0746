/*
 * Switches the reader to traditional characters and back, comparing the screen with text converted
 * here by opencc-js. The chapter comes from the service first, which gives the expected header in
 * both forms. The book is then opened from a seeded shelf, and the setting is checked on the
 * screen, in localStorage and after the reader is reopened.
 */
import { Converter } from 'opencc-js/cn2t';
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED } from './gestures';
import type { Flow, FlowContext } from './harness';

const BOOK_ID = 1;
const FIRST = 1001;
const toTraditional = Converter({ from: 'cn', to: 'tw' });

async function openBook(ctx: FlowContext) {
  const shelf = [{ id: BOOK_ID, name: '繁体的书', author: '作者', cover: '' }];
  await ctx.openApp({
    ...AGREED,
    shujia: JSON.stringify(shelf),
    shujiaListMode: '1',
    readHistory: JSON.stringify([{ id: BOOK_ID, name: '繁体的书', lastCid: FIRST, pageIndex: 0 }]),
  });
  await reopen(ctx.page);
}

/**
 * Expects the tab bar to be showing, so an open reader has to be closed first.
 */
async function reopen(page: Page) {
  await page.getByRole('tab', { name: '书架' }).click();
  await page.getByText('繁体的书').first().click();
  await expect.visible(page.getByTestId('reader-counter'));
}

const header = (page: Page) => page.getByTestId('reader-header').innerText();
/**
 * With nothing stored this gives an empty object, so a setting reads as undefined rather than
 * throwing.
 */
const storedSetting = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('readSet') ?? '{}') as Record<string, unknown>);

/**
 * Expects the reader open with its menus hidden. It flips the setting whichever way it stands, so
 * a second call undoes the first.
 */
async function switchTraditional(page: Page) {
  await page.mouse.click(180, 320);
  await page.getByRole('button', { name: '阅读设置' }).click();
  await page.getByLabel('繁體').click();
  await page.mouse.click(180, 200);
}

export const flows: Flow[] = [
  {
    name: '繁體 shows the chapter in traditional characters, loads its tables only then, and keeps the choice',
    async run(ctx) {
      const { page } = ctx;
      const chapter = await ctx.api<{ name: string; content: string }>(
        'GET',
        `GetChapter/?bookid=${BOOK_ID}&chapterid=${FIRST}&buy=false&autoBuy=false`,
      );
      const converted = toTraditional(chapter.name);
      // If both forms of the name were equal, the header check further down would pass without any
      // conversion.
      await expect.true(converted !== chapter.name, `nothing to convert in ${chapter.name}`);
      const scripts: string[] = [];
      // The listener has to be in place before the app opens, or the scripts of the first load
      // would be missed.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      await openBook(ctx);
      await expect.equal(await header(page), chapter.name);
      // Taken once the header has drawn: with 5 scripts so far, the switch must bring the list to
      // at least 6.
      const before = scripts.length;

      await switchTraditional(page);
      await expect.eventually(() => header(page), converted);
      await expect.true(scripts.length > before, 'the conversion tables came with the first script');
      // Only the first 8 characters are looked for, since a longer piece could be split where the
      // reader breaks the line.
      const firstLine = toTraditional(chapter.content.split('\n')[0].slice(0, 8));
      await expect.visible(page.getByText(firstLine).first());
      const stored = await storedSetting(page);
      // JSON keeps the order of the keys, so a setting added after readingFont changes this list.
      await expect.equal(Object.keys(stored).slice(-4), [
        'traditional',
        'vertical',
        'compressPunctuation',
        'readingFont',
      ]);
      await expect.equal(stored.traditional, true);

      // Opened again, the reader converts from the start.
      await page.mouse.click(180, 320);
      await page.getByRole('button', { name: '返回' }).click();
      await reopen(page);
      await expect.eventually(() => header(page), converted);

      await switchTraditional(page);
      await expect.eventually(() => header(page), chapter.name);
      await expect.equal((await storedSetting(page)).traditional, false);
    },
  },
];
