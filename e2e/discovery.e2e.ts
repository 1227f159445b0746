/*
 * Drives search, categories and rankings in a browser and compares what shows with the demo
 * service's own answers. The search and category flows ask the API before opening the app, so the
 * names they look for come from the data being served. Covered screens stay in the page, which is
 * why lookups filter on visibility and take the first or last match. The ranking flows move
 * between tabs by tap, swipe and mouse drag, and depend on the order of `RANK_LABELS`.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, drag, touchSwipe, visibleText } from './gestures';
import type { Flow } from './harness';

interface Book {
  id: number;
  name: string;
  author: string;
}

interface BookPage {
  arr: Book[];
  /**
   * Counts the matches over all pages, not the length of `arr`; the search flow divides it by 20
   * to get the number of the last page.
   */
  totalRows: number;
}

interface Categories {
  females: { id: number; name: string }[];
  males: { id: number; name: string }[];
}

const FIELD = '搜索书名或作者名';
const END = '没有更多了~';

/**
 * The text goes into a hand-built query string, where a raw `&` or `#` would cut the keyword
 * short.
 */
const query = (text: string) => encodeURIComponent(text);

/** The visible control labelled `label` (screens beneath the top one stay in the page). */
const control = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** A visible book row, named by its own text. */
const bookRow = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true });

async function back(page: Page): Promise<void> {
  // A covered screen's back button can still count as visible, so this takes the one latest in the
  // document.
  await control(page, '返回').last().click();
}

/** Scrolls the list under the pointer until `text` shows; the list loads its pages on the way. */
async function wheelUntil(page: Page, text: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // first turn.
  await page.mouse.move(180, 420);
  for (let turn = 0; turn < 40; turn++) {
    if ((await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0) return;
    await page.mouse.wheel(0, 600);
    // Gives the list time to fetch and draw its next page; 40 turns allow at least 10 seconds and
    // up to 24,000 px.
    await page.waitForTimeout(250);
  }
  // The loop does not look again after its last wheel turn. This does, and fails the flow if the
  // text is still missing.
  await expect.visible(visibleText(page, text), 1000);
}

/** Scrolls the home list until its block `testId` shows. */
async function homeBlock(page: Page, testId: string) {
  const block = page.getByTestId(testId);
  await block.waitFor({ state: 'attached', timeout: 15000 });
  await block.scrollIntoViewIfNeeded();
  return block;
}

/**
 * Shared by all calls of `swipe` and raised before use, so the first finger is 1 and no id comes
 * twice.
 */
let touchId = 0;

/**
 * A horizontal finger swipe at finger speed (the pager follows a swipe by its
 * velocity); each swipe is a new finger, as on a phone.
 */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const id = ++touchId;
  const at = (x: number) => [{ x, y, id }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let step = 1; step <= 10; step += 1) {
    // Ten pauses of 16 ms make the swipe last at least 160 ms. From 320 to 40 the finger moves 28
    // px a step: 292, 264 and so on down to 40.
    await page.waitForTimeout(16);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * step) / 10),
    });
  }
  // The end of a touch carries no points: the list names the fingers still down, and the only one
  // has lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Looks inside the banner only, because the tab carries the same label and would match too.
 */
const bannerTitle = (page: Page, label: string) =>
  page.getByTestId('rank-banner').getByText(label, { exact: true }).filter({ visible: true });

const selectedTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, selected: true }).filter({ visible: true });

/**
 * The position of a label is the number in its page's test id and its place from left to right, so
 * a left swipe moves to the next index.
 */
const RANK_LABELS = ['好评榜', '潜力榜', '酬勤榜'];

/**
 * Waits until the page of `label` has slid fully into view, then checks that
 * at that moment the selected label and the banner title already name it.
 */
async function rankShownInStep(page: Page, label: string): Promise<void> {
  // For example, 潜力榜 has index 1 and gives `rank-page-1`.
  const list = page.getByTestId(`rank-page-${RANK_LABELS.indexOf(label)}`);
  // A page in place has its left edge at 0, and rounding accepts a fraction such as 0.4. A page
  // without a box reads as -1, so polling goes on.
  await expect.eventually(async () => Math.round((await list.boundingBox())?.x ?? -1), 0);
  // Both names are read in one call and without waiting. Separate or retrying reads would let a
  // label that changes late pass unnoticed.
  const names = await page.evaluate((labels) => {
    const selected = Array.from(document.querySelectorAll('[role=tab][aria-selected=true]'));
    // Tabs of other screens may be selected in the same document, so only a text among the ranking
    // labels counts.
    return {
      tab: selected.map((tab) => tab.textContent).find((text) => labels.includes(text ?? '')),
      banner: document.querySelector('[data-testid=rank-banner]')?.textContent,
    };
  }, RANK_LABELS);
  await expect.equal(names, { tab: label, banner: label });
}

export const flows: Flow[] = [
  {
    name: 'search by a title and by an author, page to the end, open a result and keep the history',
    async run({ page, openApp, api }) {
      const book = await api<Book>('GET', 'GetAppBookDetail1/?bookid=1');
      const first = await api<BookPage>('GET', `Search/?keyword=${query(book.author)}&p=1`);
      // With 41 matches this gives 3 pages. At least two are needed, or reaching the end would not
      // test the loading of further pages.
      const pages = Math.ceil(first.totalRows / 20);
      if (pages < 2) throw new Error(`the author ${book.author} has too few books to page`);
      const last = await api<BookPage>('GET', `Search/?keyword=${query(book.author)}&p=${pages}`);
      // The last row of the last page: once it shows, the list has loaded up to its end.
      const lastBook = last.arr[last.arr.length - 1];

      await openApp(AGREED);
      await control(page, '搜索').first().click();
      await expect.visible(control(page, FIELD));
      await expect.visible(visibleText(page, '热搜词'));

      await control(page, FIELD).fill(book.name);
      await control(page, FIELD).press('Enter');
      await expect.visible(bookRow(page, book.name));
      await expect.visible(visibleText(page, END));
      await expect.hidden(page.getByText('热搜词'));

      await control(page, '清除输入').click();
      await expect.visible(visibleText(page, '搜索历史'));
      // A finished search becomes a history entry, offered as a control named by its term once the
      // field is empty.
      await expect.visible(control(page, book.name));

      await control(page, FIELD).fill(book.author);
      await control(page, '搜索').last().click();
      await expect.visible(bookRow(page, first.arr[0].name).first());
      await wheelUntil(page, END);
      await expect.visible(bookRow(page, lastBook.name).last());
      await bookRow(page, lastBook.name).last().click();
      await expect.visible(page.getByText('书籍详情').filter({ visible: true }));
      await back(page);
      // Going back must bring back the loaded pages too, since this row belongs to the last one.
      await expect.visible(bookRow(page, lastBook.name).last());
      // The newest term comes first: the author was searched after the title.
      await expect.equal(
        await page.evaluate(() => JSON.parse(localStorage.getItem('searchHistory') ?? '[]') as string[]),
        [book.author, book.name],
      );

      await control(page, '清除输入').click();
      await control(page, '清空').click();
      await expect.hidden(page.getByText('搜索历史'));
      // Clearing removes the entry altogether, so the read gives null and not an empty list.
      await expect.equal(await page.evaluate(() => localStorage.getItem('searchHistory')), null);
    },
  },
  {
    name: 'a category and a membership category list their books',
    async run({ page, openApp, api }) {
      const all = await api<Categories>('GET', 'GetCategory/?isMonth=0');
      const month = await api<Categories>('GET', 'GetCategory/?isMonth=1');
      // Needs at least two male categories, and the next line at least one female membership
      // category.
      const male = all.males[1];
      const monthCategory = month.females[0];
      const books = await api<BookPage>('GET', `GetBooksByCategory/?cid=${male.id}&p=1&isMonth=0`);
      const monthBooks = await api<BookPage>(
        'GET',
        `GetBooksByCategory/?cid=${monthCategory.id}&p=1&isMonth=1`,
      );

      await openApp(AGREED);
      await visibleText(page, '分类').click();
      await expect.visible(visibleText(page, '全部分类'));
      await expect.visible(visibleText(page, '女频'));
      await expect.visible(visibleText(page, '男频'));
      await control(page, male.name).click();
      await expect.visible(visibleText(page, male.name));
      await expect.visible(bookRow(page, books.arr[0].name));
      await back(page);
      // The first step back leaves the category's books, this one the list of categories, so the
      // home screen is on top again.
      await back(page);

      await visibleText(page, '包月尊享').click();
      await control(page, monthCategory.name).click();
      await expect.visible(bookRow(page, monthBooks.arr[0].name));
      await expect.visible(visibleText(page, '包月免费'));
      await bookRow(page, monthBooks.arr[0].name).click();
      await expect.visible(page.getByText('书籍详情').filter({ visible: true }));
    },
  },
  {
    name: 'the rankings open on the tab of each home preview, swipe between tabs and switch by label',
    async run({ page, openApp, api }) {
      await openApp(AGREED);
      for (const [testId, label, path] of [
        ['ranking-qianli', '潜力榜', 'GetQianli/'],
        ['ranking-haoping', '好评榜', 'GetTopHaoping/'],
        ['ranking-chouqin', '酬勤榜', 'GetTopChouQin/'],
      ]) {
        const ranking = await api<BookPage>('GET', path);
        const block = await homeBlock(page, testId);
        await block.getByText('更多', { exact: true }).click();
        await expect.visible(selectedTab(page, label));
        await expect.visible(bookRow(page, ranking.arr[0].name));
        await back(page);
        // Waits until the ranking screen has gone, so the next round looks for its block on the
        // home screen.
        await expect.hidden(page.getByRole('tab', { name: label, selected: true }));
      }

      // The loop scrolled the home screen down to its ranking blocks; this returns to the top
      // before the next tap.
      await page.evaluate(() => window.scrollTo(0, 0));
      await visibleText(page, '排行榜').click();
      await expect.visible(selectedTab(page, '潜力榜'));
      await control(page, '好评榜').click();
      await expect.visible(selectedTab(page, '好评榜'));
      await expect.visible(bannerTitle(page, '好评榜'));
      // Only leftward swipes: a rightward one also starts the headless browser's own back navigation.
      await swipe(page, 320, 40, 480);
      await expect.visible(selectedTab(page, '潜力榜'));
      await expect.visible(bannerTitle(page, '潜力榜'));
      await swipe(page, 320, 40, 480);
      await expect.visible(selectedTab(page, '酬勤榜'));
      await expect.visible(page.getByText(/^本月已更/).filter({ visible: true }));
      // The swipes began and ended on book rows, and none of them may have counted as a tap that
      // opens a book.
      await expect.equal(await page.getByText('书籍详情').filter({ visible: true }).count(), 0);
    },
  },
  {
    name: 'quick touch swipes and mouse drags on the rankings move one tab their way, label and banner with the page',
    async run({ page, openApp, appUrl }) {
      await openApp(AGREED);
      await page.goto(`${appUrl}rank`);
      await rankShownInStep(page, '潜力榜');
      // `kind` is either gesture, as `touchSwipe` and `drag` take the same arguments; both cover
      // 250 px.
      const left = (kind: typeof touchSwipe) => kind(page, 305, 55, 480);
      const right = (kind: typeof touchSwipe) => kind(page, 55, 305, 480);
      // Quick finger swipes (about 130 ms over 250 px), both ways and against both ends.
      for (const [move, label] of [
        [left, '酬勤榜'],
        [left, '酬勤榜'],
        [right, '潜力榜'],
        [right, '好评榜'],
        [right, '好评榜'],
        [left, '潜力榜'],
        [right, '好评榜'],
        [left, '潜力榜'],
        [left, '酬勤榜'],
        [right, '潜力榜'],
      ] as const) {
        // Each label follows from where the previous move ended. Starting at index 1, left gives
        // 2, another left stays at 2, and right gives 1.
        await move(touchSwipe);
        await rankShownInStep(page, label);
      }
      // The same with a mouse on a desktop; the drag's closing click opens no book.
      for (const [move, label] of [
        [left, '酬勤榜'],
        [right, '潜力榜'],
        [right, '好评榜'],
        [left, '潜力榜'],
      ] as const) {
        // The touch moves ended on 潜力榜, so the first drag to the left must reach 酬勤榜.
        await move(drag);
        await rankShownInStep(page, label);
      }
      await expect.equal(new URL(page.url()).pathname, '/rank');
    },
  },
];
