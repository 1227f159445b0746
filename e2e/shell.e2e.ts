/*
 * Browser flows for the app's shell: tabs, pushed routes, sign-out and the swipe back. Flows are
 * plain data, a name and an async run, and each run opens the app itself with the agreed first-run
 * entries, so it needs nothing from the flow before it. Where a flow needs a book page, it waits
 * for the banner carousel, calls openNotification with a book id and goes on from there. The
 * checks read what is on the screen, and localStorage where the stored user matters.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, drag } from './gestures';
import { openNotification, type Flow } from './harness';

/** Drags from the left edge of the screen to the right, as a swipe-back does. */
const swipeFromLeftEdge = (page: Page) => drag(page, 4, 320, 320);

export const flows: Flow[] = [
  {
    name: 'the page has a description, robots.txt is a text of rules, and the banner picture is asked for early',
    async run({ page, appUrl, openApp }) {
      // This fetch runs in Node, not in the page, so it tests the server's own answer before the
      // app has been opened.
      const robots = await fetch(new URL('robots.txt', appUrl));
      await expect.equal(robots.headers.get('content-type'), 'text/plain; charset=utf-8');
      await expect.equal((await robots.text()).startsWith('User-agent: *'), true);
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      const description = await page.locator('meta[name="description"]').getAttribute('content');
      // A missing content attribute comes back as null; it is turned into an empty string so that
      // it fails the length check instead of throwing.
      await expect.equal((description ?? '').length > 0, true);
      const preloaded = await page.locator('link[rel="preload"][as="image"]').first().getAttribute('href');
      // The pattern is anchored only at the end, so a relative and an absolute address both pass,
      // while a file name that is not all digits fails.
      await expect.equal(/\/site\/upload\/banner\/\d+\.png$/.test(preloaded ?? ''), true);
    },
  },
  {
    name: 'the app opens on the bookstore tab',
    async run({ page, openApp }) {
      await openApp(AGREED);
      for (const label of ['书架', '书城', '我的']) {
        await expect.visible(page.getByRole('tab', { name: label }));
      }
      await expect.equal(await page.getByRole('tab', { name: '书城' }).getAttribute('aria-selected'), 'true');
      await expect.visible(page.getByText('分类', { exact: true }));
    },
  },
  {
    name: 'a tab left is out of sight and comes back where it was scrolled to',
    async run({ page, openApp }) {
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      const scroller = page.getByTestId('home-scroll');
      const scrolled = () => scroller.evaluate((element) => element.scrollTop);
      // The blocks below the first section arrive a moment later; scroll once they make room.
      const scrollTo400 = () =>
        scroller.evaluate((element) => {
          // The browser clamps scrollTop to the room there is, which is why the value is read
          // back. With 250 pixels of room the call returns 250, and expect.eventually assigns 400
          // again until the content is tall enough.
          element.scrollTop = 400;
          return element.scrollTop;
        });
      await expect.eventually(scrollTo400, 400);
      await page.getByRole('tab', { name: '书架' }).click();
      await expect.visible(page.getByText('书架', { exact: true }).first());
      // The bookstore stays in the page behind the shelf, neither drawn nor reachable.
      await expect.hidden(scroller);
      await page.getByRole('tab', { name: '书城' }).click();
      await expect.visible(scroller);
      // The position is read once, right after the tab shows again, so it has to be restored by
      // then.
      await expect.equal(await scrolled(), 400);
    },
  },
  {
    name: 'a pushed route opens and closes',
    async run({ page, openApp }) {
      await openApp(AGREED);
      await page.getByText('分类', { exact: true }).click();
      // Screens lower in the stack may hold the same label, so the last one in the document is
      // taken.
      const back = page.getByLabel('返回').last();
      await expect.visible(back);
      await back.click();
      await expect.hidden(page.getByLabel('返回'));
      await expect.visible(page.getByText('排行榜', { exact: true }));
    },
  },
  {
    name: 'a 401 answer signs the user out and opens Login',
    async run({ page, openApp }) {
      // The user entry is stored as text, hence the JSON. It looks signed in to the app, and the
      // token is put to the test only when a request carries it.
      await openApp({ ...AGREED, user: JSON.stringify({ token: 'no-such-token', id: 1 }) });
      // Adding to the shelf needs a signed-in user; the stored token is unknown to the service.
      // Push handling is connected once the later chunk has arrived; openNotification waits for it.
      await expect.visible(page.getByTestId('banner-carousel'));
      await openNotification(page, 1);
      await page.getByText('加入书架', { exact: true }).click();
      await expect.visible(page.getByText('您还未登录，请先登录'));
      await expect.visible(page.getByLabel('返回').last());
      // getItem gives null only for a key that is gone, so an emptied user entry would fail here.
      await expect.equal(await page.evaluate(() => localStorage.getItem('user')), null);
    },
  },
  {
    name: 'a book page closes by a swipe from the left edge',
    async run({ page, openApp }) {
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      await openNotification(page, 1);
      await expect.visible(page.getByText('书籍详情'));
      await swipeFromLeftEdge(page);
      await expect.hidden(page.getByLabel('返回'));
      await expect.visible(page.getByText('分类', { exact: true }));
    },
  },
  {
    name: 'the reader does not close by a swipe from the left edge',
    async run({ page, openApp }) {
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      await openNotification(page, 4);
      await page.getByText('免费阅读', { exact: true }).click();
      await expect.visible(page.getByText(/^1\/\d+$/));
      // count() takes hidden elements too, so with the reader opened over a book page there must
      // still be exactly one swipe edge in the whole document.
      await expect.equal(await page.getByTestId('swipe-back-edge').count(), 1);
      await swipeFromLeftEdge(page);
      // The anchored pattern accepts 1/12 but not 2/12 or 11/12, so this proves both that the
      // reader is still open and that the swipe did not turn a page.
      await expect.visible(page.getByText(/^1\/\d+$/));
    },
  },
];
