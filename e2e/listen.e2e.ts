/*
 * Checks reading aloud from start to finish in the browser, with a simulated voice whose sentences
 * the flows end themselves. A flow first fetches chapter names and text from the service, so its
 * expectations follow the demo data, then opens the book at a chosen chapter and page and starts
 * listening there. From then on it either steps with buttons, taps and media actions, or lets
 * `readOn` run through many sentences. What was said, what is highlighted, and the reader's header
 * and counter are compared after each stage. The purchase flows also read the user's money log
 * through the service.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { DEFAULT_READ_SETTING } from '../src/reader/readSettingDefaults';
import type { UserReadSetting } from '../src/reader/readSetting';
import { AGREED, visibleText } from './gestures';
import type { Flow, FlowContext } from './harness';
import {
  bare,
  glyphNear,
  highlighted,
  highlightHolds,
  mediaAction,
  mediaPlaying,
  mediaTitle,
  readOn,
  recordMediaSession,
  silenceBrowserVoices,
  speaking,
  spoken,
  startListening,
} from './listening';

const BOOK_ID = 1;
const BOOK_NAME = '听书的书';
/** Chapter ids of the demo service: book id × 1000 + position; book 1 is free up to chapter 10. */
const FIRST = 1001;
const LAST_FREE = 1010;
const FIRST_LOCKED = 1011;

/**
 * Only `token` and `gold` are read here. The index signature keeps the service's other fields,
 * since `openBook` stores the whole object as the app's `user`.
 */
interface SeededUser {
  token: string;
  gold: number;
  [member: string]: unknown;
}

/**
 * Asks with `buy` and `autoBuy` both false, so looking up a locked chapter's name requests no
 * purchase that would upset the counts in the auto-buy flow. Without a token the request goes out
 * for no user, which the flows do for free chapters only.
 */
function chapter(ctx: FlowContext, id: number, token?: string) {
  return ctx.api<{ name: string; content: string; price: number }>(
    'GET',
    `GetChapter/?bookid=${BOOK_ID}&chapterid=${id}&buy=false&autoBuy=false`,
    undefined,
    token,
  );
}

/** Opens book 1 at a logged chapter and page, with the app's simulated voice reading. */
async function openBook(
  ctx: FlowContext,
  lastCid: number,
  pageIndex: number,
  user?: SeededUser,
  setting?: Partial<UserReadSetting>,
) {
  // Init scripts reach only documents loaded after they are added, so both hooks must be in place
  // before `openApp`. Otherwise the app could find the browser's voices or set media handlers that
  // go unrecorded.
  await silenceBrowserVoices(ctx.context);
  await recordMediaSession(ctx.context);
  const shelf = [{ id: BOOK_ID, name: BOOK_NAME, author: '作者', cover: '' }];
  // Stored values are strings, hence the JSON. `user` and `readSet` are left out altogether when
  // not given, and a partial setting is laid over the defaults: `{ vertical: true }` changes that
  // one member and keeps the rest.
  await ctx.openApp({
    ...AGREED,
    shujia: JSON.stringify(shelf),
    shujiaListMode: '1',
    readHistory: JSON.stringify([{ id: BOOK_ID, name: BOOK_NAME, lastCid, pageIndex }]),
    ...(user ? { user: JSON.stringify(user) } : {}),
    ...(setting ? { readSet: JSON.stringify({ ...DEFAULT_READ_SETTING, ...setting }) } : {}),
  });
  await ctx.page.getByRole('tab', { name: '书架' }).click();
  await ctx.page.getByText(BOOK_NAME).first().click();
  await expect.visible(ctx.page.getByTestId('reader-counter'));
}

/**
 * Joins header and counter as "name 1/12". Flows match on `name 1/` to mean the first page of a
 * chapter, whatever its page count.
 */
async function position(page: Page): Promise<string> {
  const header = await page.getByTestId('reader-header').innerText();
  const counter = await page.getByTestId('reader-counter').innerText();
  return `${header} ${counter}`;
}

/** A signed-in user with a balance far above any price. */
const richUser = (ctx: FlowContext, mobile: string) =>
  ctx.api<SeededUser>('POST', '../dev/users/seed', { mobile, gold: 100000 });

/**
 * Whitespace is dropped because `highlighted` drops it too; the two could not be compared
 * otherwise. Gives an empty string while nothing has been said.
 */
const lastSaid = async (page: Page) => bare((await spoken(page)).at(-1)?.text ?? '');

/** The purchases in the user's money log, by chapter name, newest first. */
async function purchases(ctx: FlowContext, token: string): Promise<string[]> {
  // Reads the first page of the log only, so a flow can count no more purchases than fit on it.
  const log = await ctx.api<{ arr: { desc: string }[] }>('GET', 'GetMoneyLog/?p=1', undefined, token);
  return log.arr.map((row) => row.desc).filter((desc) => desc.startsWith('购买'));
}

export const flows: Flow[] = [
  {
    name: 'read aloud highlights the sentence said, steps by sentence, reads from a tapped sentence, follows the media keys',
    async run(ctx) {
      const { page } = ctx;
      const first = await chapter(ctx, FIRST);
      await openBook(ctx, FIRST, 0);
      await startListening(page);
      await expect.visible(visibleText(page, '没有可用的朗读语音，将静音翻页'));
      await expect.eventually(() => lastSaid(page), bare(first.name));
      await expect.eventually(() => highlighted(page), bare(first.name));

      // The title is the first utterance, so two steps forward lead to the second sentence of the
      // content. One step back then lands on the first, which is why `before` must be what the
      // content starts with.
      await page.getByRole('button', { name: '下一句' }).click();
      await page.getByRole('button', { name: '下一句' }).click();
      const second = await lastSaid(page);
      await expect.true(bare(first.content).includes(second), `said ${second}`);
      await expect.eventually(() => highlighted(page), second);
      await page.getByRole('button', { name: '上一句' }).click();
      const before = await lastSaid(page);
      await expect.true(before !== second && bare(first.content).startsWith(before), `said ${before}`);
      await expect.eventually(() => highlighted(page), before);

      // A tap on a line of text in the page's lower half reads from the sentence there.
      const shown = await position(page);
      await page.mouse.click(180, 450);
      // The old highlight has to go before `lastSaid` is read, or `tapped` could still hold the
      // sentence from before the tap.
      await expect.eventually(async () => (await highlighted(page)) === before, false);
      const tapped = await lastSaid(page);
      await expect.eventually(() => highlighted(page), tapped);
      // The tap must move the reading only: a page turn would change the counter.
      await expect.equal(await position(page), shown);

      await page.getByRole('button', { name: '听书设置' }).click();
      await page.getByRole('button', { name: '语速2.5倍' }).click();
      // No step is taken here, so the latest utterance itself must come to carry the new rate.
      await expect.eventually(async () => (await spoken(page)).at(-1)?.rate, 2.5);
      await page.getByRole('button', { name: '本章结束后停止听书' }).click();
      await page.getByRole('button', { name: '听书设置' }).click();

      // The system's media controls: title and artist, pause and play, sentences, chapters.
      await expect.eventually(async () => (await mediaTitle(page)).title, first.name);
      await expect.equal((await mediaTitle(page)).artist, BOOK_NAME);
      // A loop of silence plays while reading goes on, so the browser shows its controls.
      await expect.eventually(() => mediaPlaying(page), 1);
      await mediaAction(page, 'pause');
      await expect.eventually(() => speaking(page), false);
      await expect.equal((await mediaTitle(page)).state, 'paused');
      await expect.equal(await mediaPlaying(page), 0);
      await expect.visible(page.getByRole('button', { name: '继续听书' }));
      await mediaAction(page, 'play');
      await expect.eventually(() => speaking(page), true);
      await expect.equal((await mediaTitle(page)).state, 'playing');
      await expect.equal(await mediaPlaying(page), 1);
      // Counts utterances instead of comparing text: from 7, next gives 8 and previous gives 9,
      // since going back says the sentence again. The last one must then be the tapped sentence
      // once more.
      const count = (await spoken(page)).length;
      await mediaAction(page, 'nexttrack');
      await expect.eventually(async () => (await spoken(page)).length, count + 1);
      await mediaAction(page, 'previoustrack');
      await expect.eventually(async () => (await spoken(page)).length, count + 2);
      await expect.equal(await lastSaid(page), tapped);
      const next = await chapter(ctx, FIRST + 1);
      await mediaAction(page, 'seekforward');
      await expect.eventually(async () => (await position(page)).startsWith(`${next.name} 1/`), true);
      await expect.eventually(() => lastSaid(page), bare(next.name));
      await expect.eventually(async () => (await mediaTitle(page)).title, next.name);

      await page.getByRole('button', { name: '收起听书面板' }).click();
      await expect.hidden(page.getByTestId('listen-panel'));
      await page.getByRole('button', { name: '展开听书面板' }).click();
      await expect.visible(page.getByTestId('listen-panel'));

      // Leaving the reader silences the voice.
      await page.mouse.click(180, 20);
      await page.getByRole('button', { name: '返回' }).click();
      await expect.hidden(page.getByTestId('reader-counter'));
      // Read once, without waiting: by the time the counter is gone the voice must already be
      // silent.
      await expect.equal(await speaking(page), false);
      await expect.equal((await mediaTitle(page)).state, 'none');
      await expect.equal(await mediaPlaying(page), 0);
    },
  },
  {
    name: 'read aloud runs into the next chapter without a gap, the page following the sentence said',
    async run(ctx) {
      const { page } = ctx;
      const next = await chapter(ctx, FIRST + 1);
      await openBook(ctx, FIRST, 999);
      await startListening(page);
      // The limit is a cap on utterances: if the header never reads the next chapter's name, the
      // run ends with `reached` false instead of going on without end.
      const run = await readOn(page, { until: next.name, limit: 400, check: true });
      await expect.true(run.reached, 'did not reach the next chapter');
      // Drift counts highlights still wrong at the tenth frame. One that comes right between the
      // third and the tenth counts as `late` and is let through.
      await expect.equal(run.drift, 0);
      await expect.true(run.checked > 3, `checked ${run.checked}`);
      // The next chapter's first utterance, its title, right after the last sentence before it.
      const entered = run.begun.find((each) => bare(each.text) === bare(next.name));
      // The gap runs from the end of one utterance to the start of the next: an end at 1000 ms and
      // a start at 1040 ms give 40. A title that was never said counts as Infinity and fails.
      await expect.true((entered?.gap ?? Infinity) < 500, `silence of ${entered?.gap} ms`);
      await expect.eventually(async () => (await position(page)).startsWith(`${next.name} 1/`), true);
      // `highlighted` gives null unless exactly one highlight shows, so this waits for a single
      // one before the comparison.
      await expect.eventually(async () => (await highlighted(page)) === null, false);
      await expect.equal(await highlighted(page), await lastSaid(page));
    },
  },
  ...(
    [
      ['竖排', { vertical: true }, { x: 100, y: 400 }],
      ['标点挤压', { avoidPunctuation: true, compressPunctuation: true }, { x: 180, y: 450 }],
      ['滚动', { animate: 'scroll' }, { x: 180, y: 300 }],
    ] as const
  ).map(([label, setting, tap]) => ({
    name: `read aloud highlights the sentence said on ${label} pages, page after page, and reads from a tapped sentence`,
    async run(ctx: FlowContext) {
      const { page } = ctx;
      const first = await chapter(ctx, FIRST);
      await openBook(ctx, FIRST, 0, undefined, setting);
      await startListening(page);
      await expect.eventually(() => highlighted(page), bare(first.name));
      const start = await position(page);
      const run = await readOn(page, { until: null, limit: 60, check: true });
      await expect.equal(run.drift, 0);
      // With no chapter to stop at, exactly 60 checks also prove that reading did not end early.
      await expect.equal(run.checked, 60);
      await expect.true((await position(page)) !== start, `${label}: the page did not turn`);

      const shown = await position(page);
      // The tap goes to the middle of a drawn character near the chosen point, since each layout
      // places its text differently and a tap on blank space would prove nothing. The new
      // highlight must then cover that same point.
      const glyph = await glyphNear(page, tap.x, tap.y);
      if (glyph === null) throw new Error(`${label}: no text drawn`);
      await page.mouse.click(glyph.x, glyph.y);
      await expect.eventually(() => highlightHolds(page, glyph.x, glyph.y), true);
      await expect.equal(await highlighted(page), await lastSaid(page));
      await expect.equal(await position(page), shown);
    },
  })),
  {
    name: 'with auto-buy on and balance enough, reading buys each locked chapter it reaches once and goes on',
    async run(ctx) {
      const { page } = ctx;
      const user = await richUser(ctx, '13800000271');
      const locked = await chapter(ctx, FIRST_LOCKED, user.token);
      // Ids 1011 to 1020 make ten locked chapters. The run ends on reaching the tenth, so the loop
      // below expects one purchase for each of them.
      const tenth = await chapter(ctx, FIRST_LOCKED + 9, user.token);
      await openBook(ctx, LAST_FREE, 999, user);
      await startListening(page);
      const into = await readOn(page, { until: locked.name, limit: 400 });
      await expect.true(into.reached, `stopped before ${locked.name}`);
      // Bought through the purchase panel's own request, which also asks the service to buy on.
      await expect.visible(visibleText(page, '已自动购买下一章'));
      await expect.hidden(page.getByText('购买本章'));
      const run = await readOn(page, { until: tenth.name, limit: 20000 });
      await expect.true(run.reached, `stopped before ${tenth.name}`);
      await expect.equal(await speaking(page), true);
      const bought = await purchases(ctx, user.token);
      for (let id = FIRST_LOCKED; id < FIRST_LOCKED + 10; id += 1) {
        const { name } = await chapter(ctx, id, user.token);
        // The closing bracket and the comma around the name make it match whole, so a name that is
        // part of a longer one is not counted for both.
        const rows = bought.filter((desc) => desc.includes(`》${name}，`));
        await expect.true(rows.length === 1, `${name} bought ${rows.length} times`);
      }
      // Compares all logged purchases, so a repeated entry for a chapter outside the ten is caught
      // as well.
      await expect.true(new Set(bought).size === bought.length, 'a chapter bought twice');
    },
  },
  {
    name: 'with auto-buy off, reading stops before the locked chapter, says so and buys nothing',
    async run(ctx) {
      const { page } = ctx;
      const user = await richUser(ctx, '13800000272');
      await openBook(ctx, FIRST_LOCKED, 0, user);
      // The checkbox is on the locked chapter's page, so the flow opens there, changes the
      // setting, and then taps the left side to go back into the free chapter.
      await page.getByRole('checkbox', { name: '自动购买下一章' }).click();
      await page.mouse.click(30, 100);
      await expect.eventually(async () => (await position(page)).includes(' 1/1'), false);
      // The free chapter's last page is short: reading may stop before the panel is seen.
      await startListening(page, { panel: false });
      // `ended` is set when the listening panel has gone, so reaching the limit of 2000 with the
      // panel still up fails the check below.
      const run = await readOn(page, { until: null, limit: 2000 });
      await expect.true(run.ended, 'reading did not stop');
      await expect.visible(visibleText(page, '下一章需要购买'));
      // The notice is spoken as well as shown, and must be the last utterance.
      await expect.equal(await lastSaid(page), '下一章需要购买');
      await expect.visible(page.getByText('购买本章'));
      await expect.hidden(page.getByTestId('listen-panel'));
      await expect.equal(await page.getByTestId('reader-counter').innerText(), '1/1');
      // Both the log and the balance are checked, so neither an entry nor a charge can slip by
      // alone.
      await expect.equal((await purchases(ctx, user.token)).length, 0);
      const after = await ctx.api<SeededUser>('GET', 'GetUserInfo/', undefined, user.token);
      await expect.equal(after.gold, 100000);
    },
  },
];
