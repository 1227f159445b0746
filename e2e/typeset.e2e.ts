import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, drag, touchSwipe } from './gestures';
import type { Flow, FlowContext } from './harness';
import { DEFAULT_READ_SETTING } from '../src/reader/readSettingDefaults';

const BOOK_ID = 1;
const FIRST = 1001;
/** Where the pictures of the typesetting go. */
const SHOTS = process.env.TYPESET_SHOTS ?? path.join(__dirname, '.out', 'typeset');

const DEFAULT_SETTING = DEFAULT_READ_SETTING;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

async function openBook(ctx: FlowContext, setting: Partial<typeof DEFAULT_SETTING> = {}) {
  const shelf = [{ id: BOOK_ID, name: '排版的书', author: '作者', cover: '' }];
  await ctx.openApp({
    ...AGREED,
    shujia: JSON.stringify(shelf),
    shujiaListMode: '1',
    readHistory: JSON.stringify([{ id: BOOK_ID, name: '排版的书', lastCid: FIRST, pageIndex: 0 }]),
    readSet: JSON.stringify({ ...DEFAULT_SETTING, ...setting }),
  });
  await openFromShelf(ctx.page);
}

async function openFromShelf(page: Page) {
  await page.getByRole('tab', { name: '书架' }).click();
  await page.getByText('排版的书').first().click();
  await expect.visible(page.getByTestId('reader-counter'));
}

const counter = (page: Page) => page.getByTestId('reader-counter').innerText();
const pageNumber = async (page: Page) => Number((await counter(page)).split('/')[0]);
/** Whether the page's fonts hold loaded faces of the family. */
const fontLoaded = (page: Page, family: string) =>
  page.evaluate(
    (name) =>
      [...(document.fonts as unknown as Set<FontFace>)].some(
        (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
      ),
    family,
  );
/** The family the first run of the page's text is drawn in. */
const pageFamily = (page: Page) =>
  page
    .getByTestId('reader-text')
    .locator('div[dir="auto"]')
    .first()
    .evaluate((element) => getComputedStyle(element).fontFamily);
const storedSetting = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('readSet') ?? '{}') as Record<string, unknown>);

async function openSettings(page: Page) {
  await page.mouse.click(180, 320);
  await page.getByRole('button', { name: '阅读设置' }).click();
}

async function closeMenus(page: Page) {
  await page.mouse.click(180, 100);
  await expect.eventually(async () => page.getByLabel('竖排').count(), 0);
}

/**
 * The boxes the shown page's glyphs are laid out in, as the browser drew
 * them: one per line of each text element, measured on its text, not on
 * the element, so a glyph wider than its cell would show.
 */
function glyphBoxes(page: Page) {
  return page.evaluate(() => {
    const boxes: { left: number; right: number; top: number; bottom: number; text: string }[] = [];
    const columns = Array.from(document.querySelectorAll('[data-testid="reader-text"]'));
    for (const column of columns) {
      const walker = document.createTreeWalker(column, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node.textContent === null || node.textContent.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width === 0 || rect.height === 0) continue;
          boxes.push({
            left: rect.left,
            right: rect.right,
            top: rect.top,
            bottom: rect.bottom,
            text: node.textContent.slice(0, 8),
          });
        }
      }
    }
    return boxes;
  });
}

/**
 * Checks that no glyph of the shown page leaves its area: the screen less
 * the margins, a hung mark half a cell past the end aside. Across the text
 * direction the boxes are the glyphs' advances, exact for every font; along
 * columns and down the lines a box is the font's own line box, taller than
 * its em for some fonts, so there its middle is checked against the area.
 */
async function expectInsideArea(page: Page, fontSize: number, vertical: boolean, label: string) {
  const boxes = await glyphBoxes(page);
  await expect.true(boxes.length > 3, `${label}: the page drew ${boxes.length} text boxes`);
  const hang = (fontSize + 1) / 2 + 1;
  const half = fontSize / 2;
  // Lines and columns lie between 17 and 343 across and 40 and 600 down.
  const limits = vertical
    ? { left: 16, right: 344, top: 40 + half - 1, bottom: 600 - half + 1 + hang }
    : { left: 16, right: 344 + hang, top: 40 + half - 1, bottom: 600 - half + 1 };
  const outside = boxes.filter((box) => {
    const middle = (box.top + box.bottom) / 2;
    return (
      box.left < limits.left || box.right > limits.right || middle < limits.top || middle > limits.bottom
    );
  });
  await expect.true(
    outside.length === 0,
    `${label}: text outside the page area: ${JSON.stringify(outside.slice(0, 3))}`,
  );
}

const SIZES = [
  [true, 13],
  [true, 18],
  [true, 30],
  [false, 13],
  [false, 30],
  [false, 18],
] as const;

export const flows: Flow[] = [
  {
    name: '竖排 sets the chapter in columns that turn the vertical way with taps, swipes and keys, and a reload resumes on the same page',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx);
      await openSettings(page);
      await shot(page, 'settings-panel');
      await page.getByLabel('竖排').click();
      await closeMenus(page);
      await expect.equal((await storedSetting(page)).vertical, true);
      await expect.eventually(async () => (await counter(page)).startsWith('1/'), true);
      // Columns run from the right: the first text of the page sits right of the last.
      const boxes = await glyphBoxes(page);
      await expect.true(boxes[0].left > boxes[boxes.length - 1].left, 'the columns do not run right to left');
      await shot(page, 'vertical-page');

      // The left zone and a swipe to the right go forward; the right zone and a swipe to the left go back.
      await page.mouse.click(40, 320);
      await expect.eventually(() => pageNumber(page), 2);
      await page.mouse.click(320, 320);
      await expect.eventually(() => pageNumber(page), 1);
      await drag(page, 80, 300);
      await expect.eventually(() => pageNumber(page), 2);
      await touchSwipe(page, 80, 300);
      await expect.eventually(() => pageNumber(page), 3);
      await drag(page, 300, 80);
      await expect.eventually(() => pageNumber(page), 2);
      // The keys keep their meaning: → and PageDown next, ← back.
      await page.keyboard.press('ArrowRight');
      await expect.eventually(() => pageNumber(page), 3);
      await page.keyboard.press('PageDown');
      await expect.eventually(() => pageNumber(page), 4);
      await page.keyboard.press('ArrowLeft');
      await expect.eventually(() => pageNumber(page), 3);
      await expect.eventually(
        async () =>
          JSON.parse((await page.evaluate(() => localStorage.getItem('readHistory'))) ?? '[]')[0].pageIndex,
        2,
      );
      const shown = await counter(page);

      // The reader's own address comes back with the reload.
      await page.reload();
      await expect.visible(page.getByTestId('reader-counter'));
      await expect.eventually(() => counter(page), shown);
      await expect.equal((await storedSetting(page)).vertical, true);

      // A bookmark of a vertical page opens its chapter as always.
      await page.mouse.click(180, 320);
      await page.getByRole('button', { name: '更多' }).click();
      await page.getByRole('button', { name: '添加书签' }).click();
      await expect.visible(page.getByText('书签添加成功'));
    },
  },
  {
    name: '标点挤压 squeezes adjacent marks and sets every line flush with the far edge',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx, { avoidPunctuation: true });
      await openSettings(page);
      await page.getByLabel('标点挤压').click();
      await closeMenus(page);
      await expect.equal((await storedSetting(page)).compressPunctuation, true);
      // Lines are the text boxes at one height; all but a paragraph's last reach the same right edge.
      const boxes = await glyphBoxes(page);
      const rights = new Map<number, number>();
      for (const box of boxes) {
        const top = Math.round(box.top);
        rights.set(top, Math.max(rights.get(top) ?? 0, box.right));
      }
      const edges = [...rights.values()].map((right) => Math.round(right));
      const counts = new Map<number, number>();
      for (const edge of edges) counts.set(edge, (counts.get(edge) ?? 0) + 1);
      const [edge, flush] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
      await expect.true(flush >= edges.length / 2, `only ${flush} of ${edges.length} lines end at ${edge}`);
      await shot(page, 'compressed-lines');
      // Close up: the line with the first opening quote, squeezed against the colon before it, and the next.
      const quote = await page
        .getByTestId('reader-text')
        .getByText('“', { exact: true })
        .first()
        .boundingBox();
      await expect.true(quote !== null, 'no opening quote on the page');
      if (quote !== null) {
        const clip = { x: 0, y: quote.y - 6, width: 360, height: 2 * 32.4 + 12 };
        await page.screenshot({ path: path.join(SHOTS, 'compressed-pair.png'), clip });
      }
    },
  },
  {
    name: '字体 downloads a reading font with progress, draws with it at every size without leaving the page area, and keeps it',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx);
      await shot(page, 'font-system');

      await openSettings(page);
      for (const [id, label, family] of [
        ['wenkai', '霞鹜文楷', 'LXGW WenKai'],
        ['notoSerif', '思源宋体', 'Noto Serif SC'],
      ] as const) {
        await page.getByRole('button', { name: `字体${label}` }).click();
        await expect.visible(page.getByRole('progressbar', { name: '字体下载进度' }));
        await expect.eventually(async () => (await storedSetting(page)).readingFont, id, 60_000);
        await closeMenus(page);
        await expect.eventually(() => fontLoaded(page, family), true);
        const drawnWith = await pageFamily(page);
        await expect.true(drawnWith.includes(family), `the page is drawn in ${drawnWith}`);
        await shot(page, `font-${id}`);
        // Every size in both directions, ending where the next font is chosen and shown: horizontal, 18.
        for (const [vertical, fontSize] of SIZES) {
          await page.evaluate(
            ({ size, columns }) => {
              const setting = JSON.parse(localStorage.getItem('readSet') ?? '{}');
              localStorage.setItem(
                'readSet',
                JSON.stringify({ ...setting, fontSize: size, lineHeight: 1.8 * size, vertical: columns }),
              );
            },
            { size: fontSize, columns: vertical },
          );
          await page.reload();
          await expect.visible(page.getByTestId('reader-counter'));
          await expect.eventually(() => fontLoaded(page, family), true);
          // The reader redraws in the font once it has loaded it again after the reload.
          await expect.eventually(async () => (await pageFamily(page)).includes(family), true);
          await page.evaluate(() => document.fonts.ready);
          await expectInsideArea(page, fontSize, vertical, `${label} ${fontSize} vertical ${vertical}`);
          if (vertical && fontSize === 18) await shot(page, `font-${id}-vertical`);
        }
        await openSettings(page);
      }

      // Kept: with the font files out of reach, a new visit still draws in the chosen font.
      await page.route('**/fonts/**', (route) => route.abort());
      await page.reload();
      await expect.visible(page.getByTestId('reader-counter'));
      await expect.eventually(() => fontLoaded(page, 'Noto Serif SC'), true);
    },
  },
  {
    name: '字体: a font whose files cannot be fetched leaves the system font, and the reader says so',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx);
      await page.route('**/fonts/notoSerif/**', (route) => route.abort());
      await openSettings(page);
      await page.getByRole('button', { name: '字体思源宋体' }).click();
      await expect.visible(page.getByText('字体加载失败，已使用系统字体'));
      await expect.equal((await storedSetting(page)).readingFont, '');
      await expect.equal(await fontLoaded(page, 'Noto Serif SC'), false);
    },
  },
];
