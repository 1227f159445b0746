/*
 * Exercises the home screen of the bookstore: the first run, the sections and rankings, the full
 * list behind 更多, an opened notification, a damaged stored index and the start-up requests.
 * Expected titles and names are mostly fetched from the service while a flow runs and then looked
 * for on the page, so the checks follow the data. Network listeners and stored values have to be
 * in place before the load they are meant to observe or influence.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { AGREED, visibleText } from './gestures';
import { openNotification, type Flow } from './harness';

/**
 * A titled group of books; flows look sections up by `code`, while `title` is the text on screen.
 */
interface Section {
  code: string;
  title: string;
  data: { id: number; title: string }[];
}

/**
 * Rankings arrive under `arr` and call a book's title `name`, unlike the sections.
 */
interface Ranking {
  arr: { id: number; name: string }[];
}

/** Scrolls the home list until `text` shows. */
async function scrollTo(page: Page, text: string): Promise<void> {
  // The same text can occur more than once, for instance a book listed in two sections; the first
  // match is enough.
  const target = page.getByText(text, { exact: true }).first();
  // Waits for presence in the document, not for visibility, because the list is filled by replies
  // from the service and scrolling needs an element to scroll to.
  await target.waitFor({ state: 'attached', timeout: 15000 });
  await target.scrollIntoViewIfNeeded();
  await expect.visible(target);
}

export const flows: Flow[] = [
  {
    name: 'a first run agrees, dismisses the offer and meets a filled bookstore',
    async run({ page, openApp, api }) {
      // Called without preset storage, so the app takes this for a first run and asks for
      // agreement. The other flows pass AGREED to get past that.
      await openApp();
      await expect.visible(visibleText(page, '欢迎使用'));
      await expect.visible(visibleText(page, '《zure用户服务条款》'));
      await visibleText(page, '同意').click();
      await expect.visible(visibleText(page, '首次登录赠送一天全场免费阅读'));
      // Storage holds strings, hence '0'. It is checked while the offer is still open: agreeing
      // alone must end the first run, whatever the reader does with the offer.
      await expect.equal(await page.evaluate(() => localStorage.getItem('isFirstRun')), '0');
      await visibleText(page, '暂不登录').click();
      await expect.hidden(page.getByText('首次登录赠送一天全场免费阅读'));

      await expect.visible(page.getByTestId('banner-carousel'));
      for (const label of ['分类', '排行榜', '包月尊享', '短篇'])
        await expect.visible(visibleText(page, label));
      const sections = await api<Section[]>('GET', 'GetAppIndexAds/');
      const shown = ['app_benzhouzuire', 'app_zhubiantuijian', 'app_jingpinxianyan', 'app_jingpinguyan'];
      // A section absent from the service gets an error of its own, which tells missing data apart
      // from a section that the app does not draw.
      for (const code of shown) {
        const found = sections.find((section) => section.code === code);
        if (!found) throw new Error(`the service has no section ${code}`);
        await scrollTo(page, found.title);
        // Relies on the section having at least one book.
        await expect.visible(visibleText(page, found.data[0].title));
      }
      for (const [title, path] of [
        ['潜力榜', 'GetQianli/'],
        ['好评榜', 'GetTopHaoping/'],
        ['酬勤榜', 'GetTopChouQin/'],
      ]) {
        // Each ranking has its own endpoint; the heading is scrolled to first, then the book the
        // service puts in first place.
        const ranking = await api<Ranking>('GET', path);
        await scrollTo(page, title);
        await scrollTo(page, ranking.arr[0].name);
      }
      await scrollTo(page, 'TOP.4');
    },
  },
  {
    name: '"更多" opens the full list and back returns',
    async run({ page, openApp, api }) {
      await openApp(AGREED);
      const sections = await api<Section[]>('GET', 'GetAppIndexAds/');
      const hot = sections.find((section) => section.code === 'app_benzhouzuire');
      // The full list is a separate section on the service, whose code is the home section's with
      // `_gengduo` added.
      const more = await api<Section>('GET', 'GetAppAdsByCode/?code=app_benzhouzuire_gengduo');
      // Stops early on an empty list, as the lookup of the last title below would otherwise fail
      // on undefined.
      if (!hot || more.data.length === 0) throw new Error('the service has no full list of 本周最热');
      await expect.visible(visibleText(page, hot.title));
      // The first visible 更多 must belong to 本周最热, because the list fetched above is that
      // section's.
      await page.getByText('更多', { exact: true }).filter({ visible: true }).first().click();
      await expect.visible(page.getByLabel('返回').last());
      // Reaching the last title shows that the whole list was opened, not just the part the home
      // screen has.
      await scrollTo(page, more.data[more.data.length - 1].title);
      await page.getByLabel('返回').last().click();
      // The home screen has no back control, so its absence means that the reader has arrived
      // there.
      await expect.hidden(page.getByLabel('返回'));
      await expect.visible(visibleText(page, hot.title));
    },
  },
  {
    name: 'a simulated opened notification opens the book page',
    async run({ page, openApp, api }) {
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      const detail = await api<{ name: string }>('GET', 'GetAppBookDetail1/?bookid=12');
      await openNotification(page, 12);
      await expect.visible(page.getByLabel('返回').last());
      await expect.visible(visibleText(page, detail.name));
      // Book 13 is only announced as received, not opened, so no second page may be stacked on
      // that of book 12. The single back tap below must therefore lead straight to the home
      // screen.
      await page.evaluate(() => window.__zurePush?.deliver('notificationReceived', { bid: '13' }));
      await page.getByLabel('返回').last().click();
      await expect.hidden(page.getByLabel('返回'));
    },
  },
  {
    name: 'a kept index with a wrong-typed member does not blank the bookstore on reload',
    async run({ page, openApp }) {
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      // The text is valid JSON, so parsing succeeds and the trouble would arise only where `data`
      // is used as a list. It is written after the first drawing and read on the reload.
      await page.evaluate(() =>
        localStorage.setItem('lastIndex', '[{"code":"app_shuchenghengfu","data":{"a":1}}]'),
      );
      await page.reload();
      await expect.visible(page.getByTestId('banner-carousel'));
      for (const label of ['分类', '排行榜']) await expect.visible(visibleText(page, label));
    },
  },
  {
    name: 'the page sends the start-up requests once; a failed one is sent again by the app',
    async run({ page, context, openApp }) {
      // Filled by the listener from before the page loads, in the order the requests leave. Only
      // the path is kept, so query strings do not affect the comparison.
      const sent: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/api/')) sent.push(path);
      });
      // The first index request (the page's own) fails as a cut network does.
      let failed = false;
      // The flag lets just the first request fail and passes the later ones on. A request aborted
      // here still raises the `request` event, so it counts in `sent`.
      await context.route('**/api/GetAppIndexAds/', (route) => {
        if (failed) return route.continue();
        failed = true;
        return route.abort('internetdisconnected');
      });
      await openApp(AGREED);
      await expect.visible(page.getByTestId('banner-carousel'));
      await expect.visible(visibleText(page, '本周最热'));
      // Drops other API calls but keeps the order. The expected three are the failed index
      // request, the version request and the repeated index request.
      const startup = (list: string[]) => list.filter((path) => /GetAppIndexAds|GetMinVersion/.test(path));
      await expect.equal(startup(sent), [
        '/api/GetAppIndexAds/',
        '/api/GetMinVersion/',
        '/api/GetAppIndexAds/',
      ]);

      // A reload with the index kept: each request leaves once, from the page, and the reply is drawn.
      await context.unroute('**/api/GetAppIndexAds/');
      // Empties the array in place, since the listener goes on pushing into this same one. It has
      // to happen before the reload, or the earlier requests would be counted again.
      sent.length = 0;
      await page.reload();
      await expect.visible(visibleText(page, '本周最热'));
      // A surplus request could leave after the list is already drawn; the pause gives it time to
      // show up in the comparison.
      await page.waitForTimeout(1000);
      await expect.equal(startup(sent), ['/api/GetAppIndexAds/', '/api/GetMinVersion/']);
    },
  },
];
