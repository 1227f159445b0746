/*
 * Exports end-to-end flows that open book 1 of the demo service at a chosen reading position and
 * check how its pages turn, scroll, turn by themselves and dim. A flow hands its stored state to
 * the app through `openBook`, sends mouse, touch or key input, then polls what the page shows,
 * mostly the text that `position` reads. Motion is recognised by the `reader-turn` test id:
 * `settled` waits for it to go before the next input, and `watchTurns` counts its appearances in a
 * window global that `turnsSeen` reads back. Page indexes are stored from 0 while the counter
 * starts at 1.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, drag, touchSwipe } from './gestures';
import type { Flow, FlowContext } from './harness';

/** Book 1 of the demo service: chapter ids are book id × 1000 + position; chapters up to 1010 are free. */
const BOOK_ID = 1;
const FIRST = 1001;
const LAST_FREE = 1010;
const SHELF_NAME = '书架上的书';

/** Opens book 1 from the shelf at a logged position, with the turn style (and any other setting) stored in `readSet`. */
async function openBook(
  ctx: FlowContext,
  animate: string,
  lastCid: number,
  pageIndex: number,
  setting: Record<string, unknown> = {},
) {
  // A stored `pageIndex` of 1 opens on page 2 of the counter. Flows that pass 999 rely on an index
  // past the end landing on the chapter's last page. `setting` is spread last, so it can also
  // override the defaults beside it.
  await ctx.openApp({
    ...AGREED,
    shujia: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, author: '作者', cover: '' }]),
    shujiaListMode: '1',
    readHistory: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, lastCid, pageIndex }]),
    readSet: JSON.stringify({ fontSize: 18, lineHeight: 32.4, animate, ...setting }),
  });
  // The moving pages are a part of their own, fetched once the stored style asks for them.
  const turnsLoaded =
    animate === 'cover' || animate === 'slide'
      ? ctx.page.waitForResponse((response) => /\/TurnSheets-\w+\.js$/.test(response.url()))
      : null;
  // The wait for the script has to be registered before this tap: a response that arrived earlier
  // would go unnoticed and the wait would time out.
  await ctx.page.getByRole('tab', { name: '书架' }).click();
  await ctx.page.getByText(SHELF_NAME).first().click();
  await expect.visible(ctx.page.getByTestId('reader-counter'));
  if (turnsLoaded !== null) {
    await turnsLoaded;
    // The response only shows that the script came in; the pause leaves time for it to run and
    // draw before the first turn is made.
    await ctx.page.waitForTimeout(300);
  }
  // Counting starts here, after the book is open, so nothing drawn while opening is included.
  await watchTurns(ctx.page);
}

/** Counts the turns drawn in motion from now on: each time the moving pages appear over the page. */
async function watchTurns(page: Page) {
  await page.evaluate(() => {
    // The count lives on `window` because this function runs in the page and `turnsSeen` reads it
    // in a later call. Loading a new document would lose it.
    const box = window as unknown as { __turnsSeen: number };
    box.__turnsSeen = 0;
    let shown = false;
    // The moving pages are drawn ahead in a browser: a turn marks their layer while it shows.
    new MutationObserver(() => {
      // The observer watches the `data-testid` attribute as well as added nodes, because a layer
      // that is already in the document can be marked without any node being added.
      const now = document.querySelector('[data-testid="reader-turn"]') !== null;
      // Counts only the change from absent to present, so the many mutations during one turn add 1
      // in total. Callbacks come in batches: a mark that went and returned between two of them
      // would be missed, one more reason for flows to wait for `settled` between turns.
      if (now && !shown) box.__turnsSeen += 1;
      shown = now;
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
  });
}

const turnsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __turnsSeen: number }).__turnsSeen);

/**
 * Joins the two texts into something like `name 2/9`. They are read in separate calls, so a read
 * in the middle of a turn can pair an old header with a new counter; that is why most checks poll
 * it.
 */
async function position(page: Page): Promise<string> {
  const header = await page.getByTestId('reader-header').innerText();
  const counter = await page.getByTestId('reader-counter').innerText();
  return `${header} ${counter}`;
}

/**
 * The name is asked from the service, so the checks don't depend on the wording of the demo data.
 */
async function chapterName(api: FlowContext['api'], id: number): Promise<string> {
  const chapter = await api<{ name: string }>(
    'GET',
    `GetChapter/?bookid=${BOOK_ID}&chapterid=${id}&buy=false&autoBuy=false`,
  );
  return chapter.name;
}

/** A slow mouse drag that stops and holds before it lets go: no speed carries the page. */
async function slowDrag(page: Page, fromX: number, toX: number, y = 300) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Six even steps: from 300 to 240 the pointer stops at 290, 280, 270, 260, 250 and 240.
  for (let step = 1; step <= 6; step += 1) {
    await page.mouse.move(fromX + ((toX - fromX) * step) / 6, y);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(200);
  // The button is still down here, so the caller can inspect the half-turned page and must call
  // `release` itself. `following` is a count taken at this moment, not a live one.
  return {
    /** Whether the page moved with the finger: the moving pages are drawn while it is down. */
    following: await page.getByTestId('reader-turn').count(),
    release: () => page.mouse.up(),
  };
}

const settled = (page: Page) => expect.hidden(page.getByTestId('reader-turn'));

/** The pages shown in motion, by their counters, each with how far it stands to the right of its place. */
const movingPages = (page: Page) =>
  page.evaluate(() => {
    // Keyed by counter text, so two sheets showing the same counter would merge into one entry.
    const shown: Record<string, number> = {};
    for (const sheet of Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="reader-turn"] > *'),
    )) {
      // Sheets in the layer that aren't being shown are skipped; only the inline opacity is looked
      // at.
      if (sheet.style.opacity !== '1') continue;
      // The last match is taken, since the text of the page itself may hold something like `1/2`
      // before the counter.
      const counter = [...sheet.innerText.matchAll(/\d+\/\d+/g)].pop()?.[0] ?? '';
      // `translateX(200px)` gives 200 and `translateX(-360px)` gives -360. A sheet without such a
      // transform counts as 0, that is, in its place.
      shown[counter] = Number(/translateX\((-?[\d.]+)px\)/.exec(sheet.style.transform)?.[1] ?? 0);
    }
    return shown;
  });

/**
 * Builds the same flows for either moving style: `animate` is the value stored in `readSet`,
 * `label` only goes into the flow names.
 */
function styleFlows(animate: 'cover' | 'slide', label: string): Flow[] {
  return [
    {
      name: `${label}: taps, keys and drags turn in motion; a short drag springs back`,
      async run(ctx) {
        const { page, api } = ctx;
        const first = await chapterName(api, FIRST);
        // Starting on page 2 leaves room to turn both ways inside the chapter.
        await openBook(ctx, animate, FIRST, 1);
        // The page count depends on the layout, so it is read from the screen: `name 2/9` gives 9.
        // This needs a chapter name without a slash.
        const count = (await position(page)).split('/')[1];
        // A tap near the right edge (x 330) turns forward, one near the left edge (x 30) turns
        // back, and one in the middle (x 180) brings the menus.
        await page.mouse.click(330, 320);
        await expect.eventually(() => position(page), `${first} 3/${count}`);
        await settled(page);
        await page.keyboard.press('ArrowLeft');
        await expect.eventually(() => position(page), `${first} 2/${count}`);
        await settled(page);
        // Backward by a finger: a long drag to the right.
        await touchSwipe(page, 60, 300);
        await expect.eventually(() => position(page), `${first} 1/${count}`);
        await settled(page);
        // A short slow drag follows the finger, then springs back and turns nothing.
        const short = await slowDrag(page, 300, 240);
        // The moving pages must be drawn even for a drag too short to turn, otherwise the spring
        // back would go untested.
        await expect.equal(short.following, 1);
        await short.release();
        await settled(page);
        await expect.equal(await position(page), `${first} 1/${count}`);
        // Forward by a finger past a third of the width.
        await drag(page, 320, 120);
        await expect.eventually(() => position(page), `${first} 2/${count}`);
        await settled(page);
        // Five appearances: the tap, the key, the swipe, the short drag that sprang back, and the
        // last drag. The sprung-back one counts because its pages were drawn too.
        await expect.equal(await turnsSeen(page), 5);
        await expect.eventually(
          async () => JSON.parse((await page.evaluate(() => localStorage.getItem('readHistory'))) ?? '[]')[0],
          { id: BOOK_ID, name: SHELF_NAME, lastCid: FIRST, pageIndex: 1 },
        );
      },
    },
    {
      name: `${label} in 竖排: a drag to the right brings the next page, moving with the finger; to the left the previous`,
      async run(ctx) {
        const { page, api } = ctx;
        const first = await chapterName(api, FIRST);
        await openBook(ctx, animate, FIRST, 1, { vertical: true });
        const count = (await position(page)).split('/')[1];
        // Rightward is the forward direction here, the reverse of the horizontal layout.
        const on = await slowDrag(page, 80, 280);
        await expect.equal(on.following, 1);
        const moving = await movingPages(page);
        // Both the page being left and the one coming in must be shown. The keys come in sheet
        // order, so both lists are sorted before comparing.
        await expect.equal(Object.keys(moving).sort(), [`2/${count}`, `3/${count}`].sort());
        // The finger has moved 200 px by now; asking for more than 100 proves the page follows
        // while leaving room for some lag.
        await expect.true(moving[`2/${count}`] > 100, 'the page left follows the finger to the right');
        await on.release();
        await expect.eventually(() => position(page), `${first} 3/${count}`);
        await settled(page);
        await drag(page, 300, 80);
        await expect.eventually(() => position(page), `${first} 2/${count}`);
        await settled(page);
      },
    },
    {
      name: `${label}: a drag crosses into the next chapter and back`,
      async run(ctx) {
        const { page, api } = ctx;
        const first = await chapterName(api, FIRST);
        const second = await chapterName(api, FIRST + 1);
        // Opens on the last page, so the next forward drag has to leave the chapter.
        await openBook(ctx, animate, FIRST, 999);
        const last = await position(page);
        await expect.true(last.startsWith(first), 'opened on the first chapter');
        // The next chapter is cached once the chapter opens: the drag shows its first page moving in.
        const across = await slowDrag(page, 320, 100);
        await expect.equal(across.following, 1);
        await across.release();
        // The length of the second chapter isn't known here, so only the start of the text is
        // compared. The slash keeps page 10 or 12 from passing as page 1.
        await expect.eventually(async () => (await position(page)).startsWith(`${second} 1/`), true);
        await settled(page);
        await drag(page, 60, 300);
        // Going back must restore the exact last page of the first chapter, not just its name.
        await expect.eventually(() => position(page), last);
      },
    },
    {
      name: `${label}: a drag turns into a locked chapter, with its panel, and a tap back out of it`,
      async run(ctx) {
        const { page, api } = ctx;
        await openBook(ctx, animate, LAST_FREE, 999);
        await drag(page, 320, 100);
        await expect.visible(page.getByText('后续更多精彩内容'));
        // The locked chapter is counted as a single page.
        await expect.eventually(() => page.getByTestId('reader-counter').innerText(), '1/1');
        await settled(page);
        await page.mouse.click(30, 320);
        await expect.eventually(
          async () => (await position(page)).startsWith(await chapterName(api, LAST_FREE)),
          true,
        );
        await expect.hidden(page.getByText('后续更多精彩内容'));
      },
    },
  ];
}

/** Scrolls the chapter's column by `dy`, or to its end, as a finger or the scroll bar would. */
async function scrollColumn(page: Page, to: number | 'end') {
  // The callback runs in the page and can't see `to`, so the value is passed in as an argument.
  await page.evaluate((target) => {
    const column = document.querySelector<HTMLElement>('[data-testid="reader-scroll"]');
    if (column === null) throw new Error('no column');
    // `scrollHeight` is further than the column can go; the browser clamps it to the end.
    column.scrollTop = target === 'end' ? column.scrollHeight : column.scrollTop + target;
    // The browser sends its own scroll event later, and only if the offset changed. This one
    // reaches the listeners at once in either case.
    column.dispatchEvent(new Event('scroll'));
  }, to);
}

/** A finger dragging the column up from `fromY` to `toY`, its moves spread over time. */
async function touchScroll(page: Page, fromY: number, toY: number) {
  // Raw touch input goes through the DevTools protocol, which Playwright offers on Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for `touchEnd`, so `y` has no effect there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', fromY);
  // Ten moves about a frame apart: from 560 to 60 each one covers 50 px.
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', fromY + ((toY - fromY) * step) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toY);
  await cdp.detach();
}

const scrollFlows: Flow[] = [
  {
    name: '滚动: the column scrolls under a finger, the counter follows the page at the top, taps and keys turn',
    async run(ctx) {
      const { page, api } = ctx;
      const first = await chapterName(api, FIRST);
      await openBook(ctx, 'scroll', FIRST, 2);
      await expect.visible(page.getByTestId('reader-scroll'));
      const count = (await position(page)).split('/')[1];
      await expect.eventually(() => position(page), `${first} 3/${count}`);
      await touchScroll(page, 560, 60);
      // Any change ends this wait; the direction is checked two lines below.
      await expect.eventually(async () => (await position(page)) !== `${first} 3/${count}`, true);
      // Takes the number between a space and the slash: `name 7/20` gives 7. Without a match it
      // becomes NaN, which fails the comparison that follows.
      const scrolled = Number(/ (\d+)\//.exec(await position(page))?.[1]);
      await expect.true(scrolled > 3, `scrolled on from page 3 to ${scrolled}`);
      await page.mouse.click(330, 320);
      // How far the scroll went isn't fixed, so the tap and the key are measured from the page it
      // reached.
      await expect.eventually(() => position(page), `${first} ${scrolled + 1}/${count}`);
      await page.keyboard.press('ArrowLeft');
      await expect.eventually(() => position(page), `${first} ${scrolled}/${count}`);
      await expect.eventually(
        async () => JSON.parse((await page.evaluate(() => localStorage.getItem('readHistory'))) ?? '[]')[0],
        { id: BOOK_ID, name: SHELF_NAME, lastCid: FIRST, pageIndex: scrolled - 1 },
      );
      // The menus still come with a tap in the middle.
      await page.mouse.click(180, 320);
      await expect.visible(page.getByRole('button', { name: '章节目录', exact: true }));
    },
  },
  {
    name: '滚动: the end of the column flows into the next chapter; taps and keys cross back and on',
    async run(ctx) {
      const { page, api } = ctx;
      const second = await chapterName(api, FIRST + 1);
      await openBook(ctx, 'scroll', FIRST, 999);
      await scrollColumn(page, 'end');
      await expect.eventually(async () => (await position(page)).startsWith(`${second} 1/`), true);
      await page.mouse.click(30, 320);
      // Only leaving the first page of the second chapter is required, not a particular page to
      // land on. The key press below then has to bring that page back.
      await expect.eventually(async () => (await position(page)).startsWith(`${second} 1/`), false);
      await page.keyboard.press('ArrowRight');
      await expect.eventually(async () => (await position(page)).startsWith(`${second} 1/`), true);
    },
  },
  {
    name: '滚动: a locked chapter shows its preview and panel at the end of the free ones',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx, 'scroll', LAST_FREE, 999);
      await scrollColumn(page, 'end');
      await expect.visible(page.getByText('后续更多精彩内容'));
      await expect.eventually(() => page.getByTestId('reader-counter').innerText(), '1/1');
    },
  },
];

/**
 * The match is exact because the names overlap: `自动翻页` is also part of `自动翻页加快` and `停止自动翻页`.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** "自动翻页" from the more menu, at its quickest pace. */
async function startAutoTurn(page: Page) {
  await page.mouse.click(180, 200);
  await button(page, '更多').click();
  await button(page, '自动翻页').click();
  await expect.visible(page.getByTestId('auto-turn-bar'));
  // Five presses reach the pace of 3 seconds a page that the first flow below checks on the bar.
  for (let step = 0; step < 5; step += 1) await button(page, '自动翻页加快').click();
}

const autoFlows: Flow[] = [
  {
    name: '自动翻页 turns pages on its own, pauses under the menus, and stops on a locked chapter',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx, 'none', LAST_FREE, 0);
      const count = Number((await page.getByTestId('reader-counter').innerText()).split('/')[1]);
      await startAutoTurn(page);
      await expect.visible(page.getByLabel('自动翻页3秒/页'));
      // Six seconds allow for two periods of 3 seconds, so a slow start doesn't fail the check.
      await expect.eventually(() => page.getByTestId('reader-counter').innerText(), `2/${count}`, 6000);
      // The menus pause it.
      await page.mouse.click(180, 200);
      await expect.visible(page.getByText('自动翻页已暂停'));
      // Longer than one 3-second period, so a timer that kept running would have turned the page
      // by now.
      await page.waitForTimeout(3500);
      await expect.equal(await page.getByTestId('reader-counter').innerText(), `2/${count}`);
      await page.mouse.click(180, 200);
      // Exact, because the paused text `自动翻页已暂停` begins with the same words.
      await expect.visible(page.getByText('自动翻页', { exact: true }));
      // Straight to the last page by hand: the next turn enters the locked chapter, which stops it.
      for (let turn = 2; turn < count; turn += 1) await page.keyboard.press('ArrowRight');
      // The loop presses the key `count - 2` times, for instance 7 times from page 2 to page 9,
      // which leaves the turn into the locked chapter to the timer.
      await expect.visible(page.getByText('后续更多精彩内容'), 8000);
      await expect.hidden(page.getByTestId('auto-turn-bar'));
    },
  },
  {
    name: '自动翻页 in 滚动 moves the column steadily and stops when asked; reading aloud ends it',
    async run(ctx) {
      const { page } = ctx;
      await openBook(ctx, 'scroll', FIRST, 0);
      await expect.visible(page.getByTestId('reader-scroll'));
      await startAutoTurn(page);
      const top = () =>
        page.evaluate(() => document.querySelector('[data-testid="reader-scroll"]')?.scrollTop ?? 0);
      const before = await top();
      await page.waitForTimeout(1000);
      const moved = (await top()) - before;
      // A low bar on purpose loose: it tells steady movement from none and doesn't pin the exact
      // speed.
      await expect.true(moved > 40, `the column moved ${moved}px in a second`);
      await button(page, '停止自动翻页').click();
      await expect.hidden(page.getByTestId('auto-turn-bar'));
      const stopped = await top();
      await page.waitForTimeout(300);
      // Equality is strict because a column still moving would have shifted within the 300 ms.
      await expect.equal(await top(), stopped);
      // Reading aloud and auto turning never run together.
      await startAutoTurn(page);
      await page.mouse.click(180, 200);
      await button(page, '更多').click();
      await button(page, '听书').click();
      await expect.hidden(page.getByTestId('auto-turn-bar'));
    },
  },
];

/**
 * A missing layer counts as 0, so callers needn't tell an absent layer from a fully transparent
 * one.
 */
const dimming = (page: Page) =>
  page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('[data-testid="reader-dimming"]');
    return layer === null ? 0 : Number(getComputedStyle(layer).opacity);
  });

const lightFlows: Flow[] = [
  {
    name: '亮度 dims the page when the system is not followed; 屏幕常亮 holds a wake lock while reading',
    async run(ctx) {
      const { page } = ctx;
      // Counts the wake locks the page asks for and lets go of.
      // (a script in text: the runner's compiled helpers do not exist in the page)
      await ctx.context.addInitScript(`
        window.__locks = { held: 0, asked: 0 };
        Object.defineProperty(navigator, 'wakeLock', {
          value: {
            request: async () => {
              window.__locks.asked += 1;
              window.__locks.held += 1;
              return Object.assign(new EventTarget(), {
                released: false,
                type: 'screen',
                release: async () => {
                  window.__locks.held -= 1;
                },
              });
            },
          },
        });
      `);
      // An init script runs only in documents loaded after it was added, so the fake wake lock has
      // to be in place before the app opens.
      await openBook(ctx, 'none', FIRST, 0);
      const locks = () => page.evaluate(() => (window as unknown as { __locks: object }).__locks);
      // `asked: 1` also rules out repeated requests, which `held` alone wouldn't show.
      await expect.eventually(locks, { held: 1, asked: 1 });
      await expect.equal(await dimming(page), 0);
      await page.mouse.click(180, 200);
      await button(page, '阅读设置').click();
      await button(page, '翻页与亮度').click();
      await page.getByLabel('跟随系统').click();
      // Some dimming must appear before the slider is touched.
      await expect.eventually(async () => (await dimming(page)) > 0, true);
      const slider = page.getByTestId('brightness-slider');
      const box = await slider.boundingBox();
      if (box === null) throw new Error('no slider');
      // Two pixels inside the left edge is close to the darkest end of the slider.
      await page.mouse.click(box.x + 2, box.y + box.height / 2);
      await expect.eventually(async () => (await dimming(page)) > 0.6, true);
      await expect.eventually(
        async () =>
          JSON.parse((await page.evaluate(() => localStorage.getItem('readLight'))) ?? '{}').followSystem,
        false,
      );
      await page.getByLabel('屏幕常亮').click();
      await expect.eventually(async () => ((await locks()) as { held: number }).held, 0);
      await page.getByLabel('屏幕常亮').click();
      await expect.eventually(async () => ((await locks()) as { held: number }).held, 1);
      // Leaving the reader lets the screen sleep again.
      await page.goBack();
      await expect.eventually(async () => ((await locks()) as { held: number }).held, 0);
    },
  },
];

/**
 * The runner looks this export up by name and runs the flows in this order.
 */
export const flows: Flow[] = [
  ...lightFlows,
  ...autoFlows,
  ...scrollFlows,
  ...styleFlows('cover', '覆盖'),
  ...styleFlows('slide', '平移'),
  {
    name: '翻页方式 is chosen in the reading settings and stored; reduced motion turns at once',
    async run(ctx) {
      const { page } = ctx;
      // Set before the app opens, so the preference holds from the first draw.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Opening with `none` means `openBook` doesn't wait for the moving pages, although `cover`
      // is chosen later.
      await openBook(ctx, 'none', FIRST, 0);
      await page.mouse.click(180, 320);
      await button(page, '阅读设置').click();
      await button(page, '翻页与亮度').click();
      await page.getByRole('radio', { name: '翻页方式覆盖' }).click();
      await expect.eventually(
        async () => JSON.parse((await page.evaluate(() => localStorage.getItem('readSet'))) ?? '{}').animate,
        'cover',
      );
      await expect.equal(
        await page.getByRole('radio', { name: '翻页方式覆盖' }).getAttribute('aria-checked'),
        'true',
      );
      await page.mouse.click(180, 200);
      await page.waitForTimeout(500);
      await page.mouse.click(330, 320);
      // The space before the number keeps page 12 from passing as page 2.
      await expect.eventually(async () => (await position(page)).includes(' 2/'), true);
      await drag(page, 320, 100);
      await expect.eventually(async () => (await position(page)).includes(' 3/'), true);
      // The tap and the drag both changed the page, yet the moving layer never appeared, even with
      // `cover` chosen.
      await expect.equal(await turnsSeen(page), 0);
    },
  },
];
