/*
 * Tests the app as a web page: addresses and browser history, touch, keyboard and wheel input,
 * focus rings, the HTML shell, script caching and an accessibility audit of many screens. Flows
 * start either through openBookPage, which pushes a book over the bookstore, or through
 * openAddress, which loads an address afresh after the store has been filled. The audits are built
 * from the AUDITED table and appended to the handwritten flows. Expected book names come from the
 * service, so they follow its data.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { expect } from './expect';
import { AGREED, touchSwipe, visibleText } from './gestures';
import { openNotification, type Flow, type FlowContext } from './harness';

interface Detail {
  name: string;
}

/** Book 1 of the demo service: chapter ids are book id × 1000 + position, the first chapter has many pages. */
const BOOK_ID = 1;
const FIRST_CHAPTER = 1001;

/**
 * Screens beneath the top one can stay in the document, so the label alone could match a button
 * that is out of sight.
 */
const backButton = (page: Page) => page.getByLabel('返回').filter({ visible: true });
const bookstoreShown = (page: Page) => expect.visible(visibleText(page, '分类'));
/**
 * Drops the host and the query, leaving for example /book/12 to compare.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;
const counter = (page: Page) => page.getByTestId('reader-counter').filter({ visible: true });

/** Opens the app on the bookstore with its index loaded, then a book page as a notification does. */
async function openBookPage(ctx: FlowContext, bookId: number): Promise<string> {
  // The order matters: the bookstore has to be up before the push is sent, so that closing the
  // book later has a screen to return to. The name is returned for checks after the book has been
  // covered or reloaded.
  await ctx.openApp(AGREED);
  await expect.visible(ctx.page.getByTestId('banner-carousel'));
  const { name } = await ctx.api<Detail>('GET', `GetAppBookDetail1/?bookid=${bookId}`);
  await openNotification(ctx.page, bookId);
  await expect.visible(visibleText(ctx.page, name));
  return name;
}

/** Opens an address in a fresh load, as typed or shared, with the first-run terms already agreed. */
async function openAddress(
  ctx: FlowContext,
  address: string,
  store: Record<string, string> = {},
): Promise<void> {
  // The app is opened first to put the entries in place, and only then is the address loaded.
  // Entries in store win over the agreed ones of the same key.
  await ctx.openApp({ ...AGREED, ...store });
  await ctx.page.goto(new URL(address, ctx.appUrl).href);
}

/** A freshly seeded user with a balance, as the store keeps a signed-in one. */
async function signedInStore(ctx: FlowContext, mobile: string): Promise<Record<string, string>> {
  // The service's answer is stored whole as the user entry, so the token in use is one that the
  // service has issued itself.
  const user = await ctx.api<object>('POST', '../dev/users/seed', { mobile, gold: 5000 });
  return { user: JSON.stringify(user) };
}

/** The index of the carousel's current picture and the number of pictures. */
async function carouselPicture(page: Page): Promise<{ index: number; count: number }> {
  // Both numbers come from a single call in the page, so the strip cannot advance between them.
  // The index is -1 while no dot is marked as current.
  return page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll('[data-testid^="banner-dot"]'));
    return {
      index: dots.findIndex((dot) => dot.getAttribute('data-testid') === 'banner-dot-current'),
      count: dots.length,
    };
  });
}

/**
 * Screens audited by axe: a name, the address that opens the screen, and what
 * shows once it has drawn. A screen built later is one more line here.
 */
const AUDITED: {
  screen: string;
  address: string;
  /**
   * A function rather than a locator, because the table is built before there is a page.
   */
  ready: (page: Page) => Locator;
  /**
   * When set, a user is seeded for this screen alone; otherwise the screen is audited signed out.
   */
  signedIn?: boolean;
  /** Entries written over the agreed first run. */
  store?: Record<string, string>;
  /** What the user does after the address has opened, before the audit. */
  open?: (page: Page) => Promise<void>;
}[] = [
  { screen: 'bookstore', address: '/', ready: (page) => page.getByTestId('banner-carousel') },
  {
    screen: 'shelf',
    address: '/shelf',
    // The tab itself is on the bookstore too, so only its selected state shows that the shelf was
    // opened.
    ready: (page) => page.getByRole('tab', { name: '书架', selected: true }),
  },
  { screen: 'book page', address: `/book/${BOOK_ID}`, ready: (page) => visibleText(page, '书籍详情') },
  { screen: 'reader', address: `/read/${BOOK_ID}/${FIRST_CHAPTER}`, ready: counter },
  {
    screen: 'reader contents drawer',
    address: `/read/${BOOK_ID}/${FIRST_CHAPTER}`,
    open: async (page) => {
      // A tap sent before the reader has drawn would not bring up the menu, so the counter is
      // waited for first.
      await expect.visible(counter(page));
      await page.mouse.click(180, 320);
      await page.getByRole('button', { name: '章节目录', exact: true }).click();
    },
    ready: (page) => page.getByTestId('reader-drawer').getByRole('button', { name: '正序' }),
  },
  { screen: 'reading history', address: '/history', ready: (page) => visibleText(page, '阅读历史') },
  { screen: 'reading statistics', address: '/reading-stats', ready: (page) => visibleText(page, '近30天') },
  { screen: 'top sale', address: '/top-sale', ready: (page) => visibleText(page, '人气榜') },
  { screen: 'short stories', address: '/short', ready: (page) => visibleText(page, '短篇小说') },
  { screen: 'search', address: '/search', ready: (page) => visibleText(page, '热搜词') },
  { screen: 'categories', address: '/category', ready: (page) => visibleText(page, '女频') },
  { screen: 'rankings', address: '/rank/1', ready: (page) => visibleText(page, '排行榜') },
  {
    screen: 'comments',
    address: `/book/${BOOK_ID}/comments`,
    ready: (page) => visibleText(page, '全部评论'),
  },
  { screen: 'sign-in', address: '/login', ready: (page) => page.getByRole('button', { name: '获取验证码' }) },
  {
    screen: 'personal centre',
    address: '/me',
    ready: (page) => visibleText(page, '福利中心'),
    signedIn: true,
  },
  {
    screen: 'my account',
    address: '/account',
    ready: (page) => visibleText(page, '我的账户'),
    signedIn: true,
  },
  { screen: 'settings', address: '/settings', ready: (page) => visibleText(page, '设置'), signedIn: true },
  { screen: 'about', address: '/about', ready: (page) => visibleText(page, '关于我们') },
  { screen: 'customer service', address: '/service', ready: (page) => visibleText(page, '联系客服') },
  {
    screen: 'recharge',
    address: '/charge',
    ready: (page) => page.getByRole('button', { name: '立即充值' }),
    signedIn: true,
  },
  {
    screen: 'monthly membership',
    address: '/month-vip',
    ready: (page) => page.getByRole('button', { name: '开通包月会员' }),
    signedIn: true,
  },
  {
    screen: 'coupons',
    address: '/coupons',
    ready: (page) => visibleText(page, '我的优惠券'),
    signedIn: true,
  },
  {
    screen: 'check-in',
    address: '/check-in',
    ready: (page) => visibleText(page, '福利中心'),
    signedIn: true,
  },
  {
    screen: 'tipping',
    address: `/book/${BOOK_ID}/tip`,
    // Matches on the beginning only, as the amount that follows depends on the balance.
    ready: (page) => page.getByText(/^余额：/).filter({ visible: true }),
    signedIn: true,
  },
  {
    screen: 'first-run consent dialog',
    address: '/',
    store: { isFirstRun: '1' },
    ready: (page) => page.getByRole('dialog', { name: '欢迎使用' }),
  },
  {
    screen: 'first-login offer',
    address: '/',
    store: { isFirstRun: '1' },
    // Agreeing to the first dialog brings up the second one, which is the screen audited here.
    open: (page) => visibleText(page, '同意').click(),
    ready: (page) => page.getByRole('dialog', { name: '首次登录赠送一天全场免费阅读' }),
  },
  { screen: 'SDK demo', address: '/?app=SdkDemo', ready: (page) => page.getByRole('tab', { name: '统计' }) },
];

const auditFlows: Flow[] = AUDITED.map(({ screen, address, ready, signedIn, store, open }, index) => ({
  name: `axe finds no serious violation on the ${screen} (${address})`,
  async run(ctx) {
    // The index, padded to four digits, gives each signed-in row a number of its own: row 7 ends
    // in 0007. Users are therefore not shared between audits.
    const user = signedIn ? await signedInStore(ctx, `1390000${String(index).padStart(4, '0')}`) : {};
    // A row's own store entries are spread last, so they also win over the seeded user.
    await openAddress(ctx, address, { ...user, ...store });
    // This step has to come before the wait below, since for some rows the ready element appears
    // only after it.
    await open?.(ctx.page);
    await expect.visible(ready(ctx.page));
    // Pictures and lists settle before the audit.
    await ctx.page.waitForTimeout(800);
    await expectAccessible(ctx.page, screen);
  },
}));

export const flows: Flow[] = [
  {
    name: 'a touch swipe from the left edge closes a book page and the browser stays on the app',
    async run(ctx) {
      const { page, appUrl } = ctx;
      await openBookPage(ctx, BOOK_ID);
      await expect.equal(pathname(page), `/book/${BOOK_ID}`);
      const overscroll = await page.evaluate(() => getComputedStyle(document.body).overscrollBehaviorX);
      // With this value the browser does not answer a sideways overscroll with its own history
      // navigation, which would compete with the app's swipe.
      await expect.equal(overscroll, 'none');
      await touchSwipe(page, 3, 300, 320);
      await expect.hidden(backButton(page));
      await bookstoreShown(page);
      await expect.true(page.url().startsWith(appUrl), `left the app for ${page.url()}`);
      await expect.equal(pathname(page), '/');
    },
  },
  {
    name: 'a touch swipe on the carousel changes the picture and nothing else',
    async run({ page, openApp }) {
      await openApp(AGREED);
      const carousel = page.getByTestId('banner-carousel');
      await expect.visible(carousel);
      // Kept for the last check: a swipe that opened a screen would leave a longer history.
      const entries = await page.evaluate(() => history.length);
      // Right after the strip advances by itself it waits 3 s: the swipe falls in that wait.
      const shown = await carouselPicture(page);
      await expect.true(shown.count > 1, 'the carousel has a single picture');
      // Waits for the strip to move by itself, which marks the start of a full wait. The 5 second
      // limit is longer than one such wait.
      await expect.eventually(async () => (await carouselPicture(page)).index !== shown.index, true, 5000);
      const { index, count } = await carouselPicture(page);
      const box = await carousel.boundingBox();
      if (!box) throw new Error('the carousel has no box');
      // The swipe runs left to right and keeps 30 pixels inside both ends, so it begins on the
      // carousel and not at the very edge of the screen.
      await touchSwipe(page, box.x + 30, box.x + box.width - 30, box.y + box.height / 2);
      // A swipe to the right shows the picture before. Adding count keeps the sum from going
      // negative: from index 0 of 4 it gives (0 + 4 - 1) % 4 = 3. The 2 second limit ends before
      // the strip's next own move.
      await expect.eventually(
        async () => (await carouselPicture(page)).index,
        (index + count - 1) % count,
        2000,
      );
      await expect.equal(await backButton(page).count(), 0);
      await expect.equal(pathname(page), '/');
      await expect.equal(await page.evaluate(() => history.length), entries);
    },
  },
  {
    name: "the browser's Back closes the reader and a book page, Forward opens the book page again",
    async run(ctx) {
      const { page } = ctx;
      const name = await openBookPage(ctx, 4);
      await page.getByText('免费阅读', { exact: true }).click();
      await expect.visible(counter(page));
      // Only the start is compared, because the chapter id follows the book id in the address.
      await expect.true(pathname(page).startsWith('/read/4'), `reader at ${pathname(page)}`);
      await page.goBack();
      await expect.hidden(counter(page));
      await expect.visible(visibleText(page, name));
      await expect.equal(pathname(page), '/book/4');
      await page.goBack();
      await expect.hidden(backButton(page));
      await bookstoreShown(page);
      // Forward has to rebuild the book page from its history entry, since going back has closed
      // it.
      await page.goForward();
      await expect.visible(visibleText(page, name));
      await expect.equal(pathname(page), '/book/4');
    },
  },
  {
    name: 'a reload on a book page shows that book with the bookstore beneath',
    async run(ctx) {
      const { page } = ctx;
      const name = await openBookPage(ctx, 12);
      await page.reload();
      await expect.visible(visibleText(page, name));
      // The reload has dropped the running app's state, so the bookstore under the book must have
      // been put back from the address alone.
      await backButton(page).click();
      await expect.hidden(backButton(page));
      await bookstoreShown(page);
      await expect.equal(pathname(page), '/');
    },
  },
  {
    name: 'a typed address opens a book page directly, and back shows the bookstore',
    async run(ctx) {
      const { page, api } = ctx;
      const { name } = await api<Detail>('GET', 'GetAppBookDetail1/?bookid=12');
      // The book is reached without a push, so the app has to supply the screen beneath it for the
      // back button.
      await openAddress(ctx, '/book/12');
      await expect.visible(visibleText(page, name));
      await backButton(page).click();
      await bookstoreShown(page);
      await expect.equal(pathname(page), '/');
    },
  },
  {
    name: 'a pushed book page twice gives two history entries',
    async run(ctx) {
      const { page } = ctx;
      await openBookPage(ctx, 12);
      const entries = await page.evaluate(() => history.length);
      // If the hook is absent, the optional call does nothing and the history check below fails by
      // running out of time.
      await page.evaluate(() => window.__zurePush?.open({ bid: '12' }));
      await expect.eventually(() => page.evaluate(() => history.length), entries + 1);
      await page.goBack();
      // Both entries have the same address, so the back button is checked as well to show that a
      // book page is still open.
      await expect.equal(pathname(page), '/book/12');
      await expect.visible(backButton(page));
    },
  },
  {
    name: 'keys and the wheel turn reader pages; Escape closes the reader',
    async run(ctx) {
      const { page } = ctx;
      // Opened by a click, so the keys must reach the reader and not the button left beneath it.
      const name = await openBookPage(ctx, BOOK_ID);
      await page.getByText('免费阅读', { exact: true }).click();
      await expect.visible(counter(page));
      const focusInReader = () =>
        page.evaluate(() => {
          // Looks for the focusable frame around the reader. While the reader is missing the
          // result is undefined, which the comparison turns into false, so the check is simply
          // tried again.
          const frame = document.querySelector('[data-testid="reader"]')?.closest('[tabindex="-1"]');
          return frame?.contains(document.activeElement) === true;
        });
      // Key presses go to the focused element, so none is sent before the focus has moved.
      await expect.eventually(focusInReader, true);
      const at = async () => (await counter(page).innerText()).split('/')[0];
      await expect.equal(await at(), '1');
      // On the first page a step back has nowhere to go and shows a notice. The list below still
      // starts from page 1.
      await page.keyboard.press('ArrowLeft');
      await expect.visible(visibleText(page, '已经是第一页了'));
      // The steps build on each other, 1 to 2, 3, 4 and back to 3 and 2, so their order cannot be
      // changed without changing the numbers.
      for (const [key, shown] of [
        ['ArrowRight', '2'],
        ['PageDown', '3'],
        ['Space', '4'],
        ['ArrowLeft', '3'],
        ['PageUp', '2'],
      ]) {
        await page.keyboard.press(key);
        await expect.eventually(at, shown);
      }
      // Wheel events go to whatever lies under the pointer, so it is moved onto the page first.
      await page.mouse.move(180, 320);
      await page.mouse.wheel(0, 100);
      await expect.eventually(at, '3');
      await page.mouse.wheel(0, -100);
      await expect.eventually(at, '2');
      await page.keyboard.press('Escape');
      await expect.hidden(counter(page));
      await expect.visible(visibleText(page, name));
      await expect.equal(pathname(page), `/book/${BOOK_ID}`);
      // One press closes one layer: the first closed the reader, this one closes the book page.
      await page.keyboard.press('Escape');
      await bookstoreShown(page);
    },
  },
  {
    name: 'Tab reaches the controls and shows where the focus is',
    async run({ page, openApp }) {
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      const seen: { tag: string; outline: string; html: string }[] = [];
      for (let i = 0; i < 8; i += 1) {
        await page.keyboard.press('Tab');
        seen.push(
          await page.evaluate(() => {
            const active = document.activeElement as HTMLElement;
            return {
              tag: active.tagName,
              outline: getComputedStyle(active).outlineStyle,
              html: active.outerHTML.slice(0, 120),
            };
          }),
        );
      }
      // BODY as the active element means that no control holds the focus, so such a stop fails
      // even if an outline is drawn. The collected HTML names the culprit in the message.
      await expect.true(
        seen.every(({ tag, outline }) => tag !== 'BODY' && outline === 'solid'),
        `focus without a visible outline: ${JSON.stringify(seen)}`,
      );
    },
  },
  {
    name: 'focus rings show after Tab only, on the rounded field rather than inside it; no ring on first load',
    async run({ page, openApp, appUrl }) {
      /** Elements drawing a visible outline. */
      const ringed = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('*'))
            .filter((node) => getComputedStyle(node).outlineStyle !== 'none')
            .map((node) => node.getAttribute('aria-label') ?? node.tagName),
        );
      // The consent dialog of a first run takes the focus on load: no ring, and its backdrop is no control.
      await openApp();
      await expect.visible(page.getByRole('dialog', { name: '欢迎使用' }));
      await expect.equal(await ringed(), []);
      await expect.equal(await page.getByRole('button', { name: '关闭' }).count(), 0);

      await openApp(AGREED);
      await page.goto(`${appUrl}search`);
      // The role of a text field depends on its input type, so either of the two is accepted.
      const field = page
        .getByRole('searchbox')
        .or(page.getByRole('textbox'))
        .filter({ visible: true })
        .first();
      // A tap focuses the field by touch, the case in which no ring may appear.
      await field.tap();
      await expect.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
      await expect.equal(await ringed(), []);

      // Leaving and coming back by keyboard puts the focus on the same field again, so only the
      // way it got there differs from the tap.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await expect.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
      // The ring belongs to the rounded parent. On the input itself it would be drawn as a box
      // within the field, so both outlines are read.
      const ring = await page.evaluate(() => {
        const input = document.activeElement as HTMLElement;
        const pill = input.parentElement as HTMLElement;
        return {
          input: getComputedStyle(input).outlineStyle,
          pill: getComputedStyle(pill).outlineStyle,
          rounded: parseFloat(getComputedStyle(pill).borderTopLeftRadius) > 0,
        };
      });
      await expect.equal(ring, { input: 'none', pill: 'solid', rounded: true });

      // Checks the way back as well: a ring brought up by the keyboard must go once the field is
      // touched.
      await field.tap();
      await expect.equal(await ringed(), []);
    },
  },
  {
    name: 'the page shell: language, title, icons, manifest and a loading view in the HTML',
    async run({ page, appUrl, openApp }) {
      // Asks for the HTML without running it, so these parts must come from the server and not
      // from a script.
      const html = await (await page.request.get(appUrl)).text();
      for (const part of [
        '<html lang="zh-CN">',
        '<title>zure</title>',
        'name="theme-color"',
        'zure-loading',
      ]) {
        await expect.true(html.includes(part), `index.html lacks ${part}`);
      }
      // The loading view animates only what the compositor moves by itself, so it costs
      // the main thread no frames while the scripts load and the first screen is built.
      await page.setContent(html.replace(/<script[\s\S]*?<\/script>/g, ''));
      // A keyframe object mixes the animated properties with bookkeeping keys. Taking those out of
      // offset, easing, composite, computedOffset and transform leaves transform.
      const animated = await page.evaluate(() =>
        document
          .getAnimations()
          .flatMap((animation) => (animation.effect as KeyframeEffect).getKeyframes())
          .flatMap((frame) =>
            Object.keys(frame).filter(
              (key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key),
            ),
          ),
      );
      // Needed for a clear message: without any animation the list would be empty, and the
      // comparison below would not say why.
      await expect.true(animated.length > 0, 'the loading view shows no motion');
      await expect.equal([...new Set(animated)], ['transform']);
      const icon = await page.request.get(`${appUrl}favicon.ico`);
      await expect.true(/^image\//.test(icon.headers()['content-type'] ?? ''), 'favicon.ico is not an image');
      // The content type only has to be some image, so the first bytes are compared too.
      await expect.equal([...(await icon.body()).subarray(0, 4)], [0, 0, 1, 0]);
      const manifest = (await (await page.request.get(`${appUrl}manifest.json`)).json()) as {
        name: string;
        icons: { src: string }[];
      };
      await expect.equal(manifest.name, 'zure');
      // Icon addresses are resolved against the app's own, so relative and root-based entries both
      // work. The touch icon is added by hand because it is not read from the manifest.
      for (const src of [...manifest.icons.map((entry) => entry.src), '/apple-touch-icon.png']) {
        const reply = await page.request.get(new URL(src, appUrl).href);
        await expect.equal(reply.headers()['content-type'], 'image/png');
      }
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      await expect.equal(await page.title(), 'zure');
      await expect.equal(await page.locator('.zure-loading').count(), 0);
    },
  },
  {
    name: 'the script is served compressed and a reload takes it from the cache',
    async run({ page, openApp }) {
      const scripts = new Map<string, { encoding: string; cache: string }>();
      // Listening starts before the app opens, so the answers of the first load are recorded.
      page.on('response', (reply) => {
        if (/\/_expo\/static\/js\/.+\.js$/.test(new URL(reply.url()).pathname)) {
          const headers = reply.headers();
          scripts.set(reply.url(), {
            encoding: headers['content-encoding'] ?? '',
            cache: headers['cache-control'] ?? '',
          });
        }
      });
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      // A Map keeps insertion order, so this is the script whose answer arrived first. With none
      // recorded it is undefined, which the next check reports.
      const [main] = [...scripts.entries()];
      await expect.true(main !== undefined, 'no script was loaded');
      await expect.true(
        ['br', 'gzip'].includes(main[1].encoding),
        `script sent as ${JSON.stringify(main[1])}`,
      );
      await expect.true(main[1].cache.includes('immutable'), `script cached as ${main[1].cache}`);

      await page.reload();
      await expect.visible(page.getByTestId('banner-carousel'));
      // The reload starts a new list of resource timings, so only the second load is measured. A
      // script taken from the cache has a transfer size of 0.
      const transferred = await page.evaluate(
        (url) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.name === url)
            .map((entry) => entry.transferSize),
        main[0],
      );
      // The list must hold exactly one zero: an empty list, meaning the script was not requested
      // again under the same address, fails too.
      await expect.equal(transferred, [0]);
    },
  },
  ...auditFlows,
];
