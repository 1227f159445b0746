/*
 * Exports end-to-end flows for the bookshelf and the book page: drawing a long shelf in steps,
 * adding and deleting a book, and stacking one book page on another. Books are picked at run time
 * by `homeBookWithOthers`, which matches service data against what the home screen shows. The flow
 * that adds and deletes checks the screen, the `shujia` entry in localStorage and the service's
 * own shelf, since a change has to reach all three.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';

/**
 * Only the token is read here; the other members are kept because the whole object is stored as
 * the signed-in user.
 */
interface SeededUser {
  token: string;
  [member: string]: unknown;
}

interface Section {
  data: { id: number; title: string }[];
}

interface Detail {
  id: number;
  name: string;
  others: { id: number; name: string }[];
}

/** A book whose name the home screen shows and whose author has other books, with its page record. */
async function homeBookWithOthers(page: Page, api: FlowContext['api']): Promise<Detail> {
  // Waits until the home screen is drawn. The `count()` calls below don't wait, so without this
  // they could find nothing and every book would be skipped.
  await expect.visible(page.getByText('更多').filter({ visible: true }));
  const sections = await api<Section[]>('GET', 'GetAppIndexAds/');
  for (const book of sections.flatMap((section) => section.data)) {
    if ((await page.getByText(book.title, { exact: true }).filter({ visible: true }).count()) === 0) continue;
    const detail = await api<Detail>('GET', `GetAppBookDetail1/?bookid=${book.id}`);
    // The two names must agree because the flows look for `name` on the home screen, where the
    // title is shown.
    if (detail.others.length > 0 && detail.name === book.title) return detail;
  }
  throw new Error('no home book with other books by its author');
}

async function storedShelf(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('shujia') ?? '[]') as Record<string, unknown>[]);
}

async function serviceShelfIds(api: FlowContext['api'], token: string): Promise<number[]> {
  const books = await api<{ id: number }[]>('GET', 'GetShelfBooks/?ids=', undefined, token);
  return books.map((book) => book.id);
}

/** Stored books the demo service does not know, so the sync keeps them as stored. */
const LONG_SHELF = Array.from({ length: 60 }, (_, at) => ({
  id: 90001 + at,
  name: `长书架${at + 1}`,
  author: '作者',
  cover: '',
  lastChapterName: '第一章',
  lastChapterTime: '2026-01-01 00:00:00',
}));

export const flows: Flow[] = [
  {
    name: 'a long shelf drawn ahead holds its first screen, then shows every book as it scrolls',
    async run({ page, openApp }) {
      await openApp({ ...AGREED, shujia: JSON.stringify(LONG_SHELF) });
      await expect.visible(visibleText(page, '本周最热'));
      // The stored ids run from 90001 to 90060, so `row(1)` is the first book and `row(60)` the
      // last.
      const row = (at: number) => page.locator(`[data-testid="shelf-book-${90000 + at}"]`);
      // Drawn hidden while the bookstore shows: its first screen only, even once the list has had
      // time to draw more (a screen shows about five rows).
      await row(1).waitFor({ state: 'attached' });
      await page.waitForTimeout(1500);
      // Row 12 lies well below the five or so that fit, and `count()` also sees hidden elements,
      // so 0 means it hasn't been created at all.
      await expect.equal(await row(12).count(), 0);

      await page.getByRole('tab', { name: '书架' }).click();
      await expect.visible(row(1));
      // Wheel events go to whatever is under the pointer, so it has to be over the list first.
      await page.mouse.move(180, 400);
      // Each attempt scrolls another 1500 px, giving the list time to draw more rows until the
      // last one shows.
      await expect.eventually(async () => {
        await page.mouse.wheel(0, 1500);
        return row(60).isVisible();
      }, true);
    },
  },
  {
    name: 'a book found in the bookstore is added, synced, shown as a grid, and deleted in edit mode',
    async run({ page, api, openApp }) {
      const user = await api<SeededUser>('POST', '../dev/users/seed', { mobile: '13800000031' });
      await openApp({ ...AGREED, user: JSON.stringify(user) });
      const book = await homeBookWithOthers(page, api);

      await visibleText(page, book.name).click();
      await expect.visible(page.getByText('书籍详情'));
      await visibleText(page, '加入书架').click();
      await expect.visible(visibleText(page, '已加入书架'));
      // The same token reads the service's shelf, proving that the book was sent and not just
      // stored locally.
      await expect.eventually(() => serviceShelfIds(api, user.token), [book.id]);

      // Pages below stay in the document with back buttons of their own; the last visible one
      // belongs to the page on top.
      await page.getByLabel('返回').filter({ visible: true }).last().click();
      await page.getByRole('tab', { name: '书架' }).click();
      await expect.visible(visibleText(page, book.name));
      // The book page stores six members; the sync writes the entry back with its mark cleared.
      await expect.eventually(async () => {
        // An empty shelf leaves `entry` undefined; the optional reads then give a mismatch and the
        // polling goes on.
        const [entry] = await storedShelf(page);
        return [entry?.id, entry?.name, entry?.checked];
      }, [book.id, book.name, false]);
      await expect.visible(page.getByText(/^更新至：.+/).filter({ visible: true }));

      await visibleText(page, '设置').click();
      await visibleText(page, '网格模式').click();
      // The mode is stored as text: `0` for the grid, `1` for the list.
      await expect.eventually(() => page.evaluate(() => localStorage.getItem('shujiaListMode')), '0');
      // The line with the latest chapter appears only in list mode, so its absence shows that the
      // grid is really drawn.
      await expect.hidden(page.getByText(/^更新至：/).filter({ visible: true }));
      await visibleText(page, '设置').click();
      await visibleText(page, '列表模式').click();
      await expect.eventually(() => page.evaluate(() => localStorage.getItem('shujiaListMode')), '1');
      await expect.visible(page.getByText(/^更新至：.+/).filter({ visible: true }));

      await visibleText(page, '设置').click();
      await visibleText(page, '编辑书架').click();
      // With nothing selected the button only asks for a selection; no confirmation follows.
      await visibleText(page, '删除(0)').click();
      await expect.visible(visibleText(page, '请选择要删除的书籍'));
      await visibleText(page, book.name).click();
      await visibleText(page, '删除(1)').click();
      await expect.visible(visibleText(page, '确定要删除选中的书籍吗？'));
      await visibleText(page, '确定').click();
      await expect.visible(visibleText(page, '书架暂无书籍'));
      // Edit mode stays on after the deletion, with the selection count back at 0.
      await expect.visible(visibleText(page, '删除(0)'));
      await expect.visible(visibleText(page, '完成'));
      await expect.eventually(() => storedShelf(page), []);
      await expect.eventually(() => serviceShelfIds(api, user.token), []);
    },
  },
  {
    name: "the author's other book opens a second page and back returns to the first",
    async run({ page, api, openApp }) {
      await openApp(AGREED);
      const book = await homeBookWithOthers(page, api);
      const other = book.others[0];

      // Every page of the stack stays in the document: count the book pages by their title.
      const bookPages = () => page.getByText('书籍详情', { exact: true }).count();
      await visibleText(page, book.name).click();
      await expect.visible(visibleText(page, '作者其他书籍'));
      // Registered before the tap and awaited after it, so a request sent at once isn't missed.
      const opened = page.waitForRequest((request) => request.url().includes(`bookid=${other.id}`));
      await visibleText(page, other.name).click();
      await opened;
      // Two titles mean that the second page was put on top of the first and didn't replace it.
      await expect.eventually(bookPages, 2);

      await page.getByLabel('返回').filter({ visible: true }).last().click();
      await expect.eventually(bookPages, 1);
      await expect.visible(visibleText(page, book.name));
      await expect.visible(visibleText(page, '加入书架'));
    },
  },
];
