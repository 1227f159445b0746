/**
 * Long lists benchmark in Chromium with 4 × CPU throttling: screens whose reply carries a list of
 * 20 000 entries, opened from their address. Each case answers the screen's
 * one service call with a fixture (the rest goes to the demo service) and
 * times, from the navigation start, the first animation frame that finds a
 * text of the screen's first screenful in the page; the same screen with a
 * list of ordinary length is timed beside it.
 *
 * `npx tsx scripts/bench/longLists.ts` builds the web export and starts a
 * freshly seeded demo service (see e2e/harness.ts); with a URL it measures an
 * app already served against the demo service.
 */
import type { Page } from 'playwright-core';

import { VIEWPORT } from '../../e2e/harness';
import { runInBrowser } from './browser';
import { THROTTLE } from './pageTurn';
import { spread } from './stats';
import { printTable } from './table';

const LONG = 20000;
const LONG_TEXT = '20 000';
const ORDINARY = 12;
const RUNS = 3;
/** A screen still not drawn after this long counts as frozen. */
const GIVE_UP_MS = 180000;
/** The long list may cost this much more than the ordinary one. */
const GOAL_RATIO = 1.5;

interface ListCase {
  screen: string;
  /** Which list of the reply is long. */
  list: string;
  address: string;
  /** The service path answered with the fixture. */
  path: string;
  /** The reply's `data` with `count` entries in the long list. */
  data: (count: number) => unknown;
  /** A text of the first screenful, drawn only once the list is. */
  marker: string;
}

/** One picture for every entry: drawn like real ones, fetched once. */
const COVER = 'upload/cover/bench.png';
const PICTURE = 'https://127.0.0.1:9/head.png';

const times = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

function bookDetail(lists: { others?: number; rewards?: number; replys?: number }): unknown {
  return {
    id: 1,
    name: '长列表之书',
    author: '作者',
    cover: '',
    desc: '简介',
    isMonth: 1,
    cName: '都市',
    status: 0,
    totalCount: 120000,
    hits: 5000,
    todayReward: 0,
    monthReward: 0,
    totalReward: 0,
    lastChapterName: '第一章',
    lastChapterTime: '2024-01-02 03:04:05',
    replyTotals: lists.replys ?? 0,
    rewards: times(lists.rewards ?? 3).map((id) => ({ photo: PICTURE, uname: `打赏${id}`, gold: id })),
    replys: times(lists.replys ?? 3).map((id) => ({
      id,
      uid: id,
      photo: PICTURE,
      uname: `读者${id}`,
      content: `评论内容${id}`,
      createTime: '2024-01-02 03:04:05',
      replyCount: 0,
    })),
    others: times(lists.others ?? 3).map((id) => ({
      id: id + 1,
      name: `其他书${id}`,
      author: '作者',
      cover: COVER,
    })),
  };
}

const PAY_TYPES = [
  { type: 'wxpay', name: '微信支付' },
  { type: 'alipay', name: '支付宝' },
];

const CASES: ListCase[] = [
  {
    screen: 'book page',
    list: "of the author's other books",
    address: 'book/1',
    path: 'GetAppBookDetail1/',
    data: (count) => bookDetail({ others: count }),
    marker: '免费阅读',
  },
  {
    screen: 'book page',
    list: 'tippers',
    address: 'book/1',
    path: 'GetAppBookDetail1/',
    data: (count) => bookDetail({ rewards: count }),
    marker: '免费阅读',
  },
  {
    screen: 'book page',
    list: 'comments',
    address: 'book/1',
    path: 'GetAppBookDetail1/',
    data: (count) => bookDetail({ replys: count }),
    marker: '免费阅读',
  },
  {
    screen: 'recharge',
    list: 'options',
    address: 'charge',
    path: 'GetChargeSet/',
    data: (count) => ({
      isShouChong: false,
      shouChongItems: [],
      fuChongItems: [{ money: 1, gold: 100, giftGold: 100 }],
      items: times(count).map((money) => ({ money: money + 1, gold: money * 100, giftGold: 0 })),
      payTypes: PAY_TYPES,
    }),
    marker: '立即充值',
  },
  {
    screen: 'monthly membership',
    list: 'options',
    address: 'month-vip/buy',
    path: 'GetMonthCharge/',
    data: (count) => ({
      items: times(count).map((month) => ({ money: month * 15, month })),
      payTypes: PAY_TYPES,
    }),
    marker: '立即开通',
  },
  {
    screen: 'categories',
    list: 'categories',
    address: 'category',
    path: 'GetCategory/',
    data: (count) => ({
      females: times(count).map((id) => ({ id, name: `分类${id}`, cover: COVER })),
      males: times(3).map((id) => ({ id: count + id, name: `男频${id}`, cover: COVER })),
    }),
    marker: '分类1',
  },
  {
    screen: 'coupons',
    list: 'coupons',
    address: 'coupons',
    path: 'GetMyCoupon/',
    data: (count) =>
      times(count).map((id) => ({
        name: `优惠券${id}`,
        uid: 7,
        code: `CODE${id}`,
        uname: '读者',
        endTime: '2030-01-01',
      })),
    marker: '优惠券1',
  },
];

/** Records, from the navigation start, the first frame in which `marker` is on the page. */
function probe(marker: string): string {
  return `(() => {
  window.__drawn = null;
  const check = () => {
    if (document.body && document.body.innerText.includes(${JSON.stringify(marker)})) {
      window.__drawn = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;
}

/** Milliseconds from the navigation start to the screen's first drawing with `count` entries. */
async function openOnce(page: Page, appUrl: string, apiRoot: string, item: ListCase, count: number) {
  const body = JSON.stringify({ code: 0, msg: '', data: item.data(count) });
  const pattern = `${apiRoot}${item.path}**`;
  await page.route(pattern, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await page.goto(appUrl + item.address);
  try {
    await page.waitForFunction(
      () => (window as unknown as { __drawn: number | null }).__drawn !== null,
      null,
      { timeout: GIVE_UP_MS, polling: 500 },
    );
    return await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
  } catch {
    return Infinity;
  } finally {
    await page.unroute(pattern);
  }
}

export interface LongListResult {
  item: ListCase;
  ordinary: number;
  long: number;
}

/** Opens every screen with ordinary and with long lists, `RUNS` times each, each case in a fresh profile. */
export async function measureLongLists(first: Page, appUrl: string, apiRoot: string) {
  const browser = first.context().browser();
  if (browser === null) throw new Error('no browser');
  const results: LongListResult[] = [];
  for (const item of CASES) {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
    await context.addInitScript(() => localStorage.setItem('isFirstRun', '0'));
    await context.addInitScript(probe(item.marker));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const median = async (count: number) => {
      const samples: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const time = await openOnce(page, appUrl, apiRoot, item, count);
        samples.push(time);
        // A frozen screen is not opened again.
        if (!Number.isFinite(time)) break;
      }
      return spread(samples).median;
    };
    const ordinary = await median(ORDINARY);
    const long = await median(LONG);
    await context.close();
    console.log(`${item.screen}, ${item.list}: ${ordinary.toFixed(0)} ms, ${long.toFixed(0)} ms long`);
    results.push({ item, ordinary, long });
  }
  return results;
}

const shown = (ms: number) => (Number.isFinite(ms) ? ms.toFixed(0) : `> ${GIVE_UP_MS}`);

/** Table rows of the results, in the columns of the combined benchmark table. */
export function longListRows(results: LongListResult[]): string[][] {
  return results.map(({ item, ordinary, long }) => [
    `${item.screen} opens`,
    `${LONG_TEXT} ${item.list} (${ORDINARY}: ${shown(ordinary)} ms)`,
    String(RUNS),
    shown(long),
    '',
    `median ≤ ${GOAL_RATIO} × ${ORDINARY}`,
    long <= GOAL_RATIO * ordinary ? 'met' : 'missed',
  ]);
}

if (require.main === module) {
  runInBrowser(measureLongLists, process.argv[2])
    .then((results) => printTable(longListRows(results)))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
