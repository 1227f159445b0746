/*
 * Checks the SDK demo, which the same web address serves when the query has `app=SdkDemo`. Most
 * flows open it, tap buttons and compare two traces: the text the screen shows and the log of
 * simulated SDK calls kept on `window.__sdkDemo`. That log grows in call order for as long as the
 * page lives, so flows compare either all of it or its end. Two further flows keep the demo and
 * the reader app apart, in the scripts loaded and in the browser's history.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import { drag } from './gestures';
import type { Flow, FlowContext } from './harness';

/** Opens the SDK demo app at its own address. */
async function openDemo({ page, appUrl }: FlowContext): Promise<void> {
  // Loads the page anew, which gives the demo a fresh call log. The visible 统计 tab then tells that
  // its first screen is ready.
  await page.goto(`${appUrl}?app=SdkDemo`);
  await expect.visible(page.getByRole('tab', { name: '统计' }));
}

/**
 * The role keeps buttons apart from tabs of the same name, such as 分享.
 */
const button = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();

/** The header's back control (a link on the web). */
const back = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).first();

/** The result line of the push screen, the only one while no stack screen with its own is open. */
const pushResult = (page: Page) => page.getByTestId('demo-result');

/** Pages of the other tabs stay laid out beside the shown one, so a result is found by its text. */
const shown = (page: Page, text: string) => expect.visible(page.getByText(text, { exact: true }));

/** Names of the simulated SDK calls logged so far. */
const loggedCalls = (page: Page) =>
  page.evaluate(() => (window.__sdkDemo?.log() ?? []).map((entry) => `${entry.source}.${entry.name}`));

export const flows: Flow[] = [
  {
    name: 'the demo opens at ?app=SdkDemo and its analytics buttons reach the SDK',
    async run(ctx) {
      const { page } = ctx;
      await openDemo(ctx);
      for (const label of ['统计', '推送', '分享'])
        await expect.visible(page.getByRole('tab', { name: label }));
      // The attribute is a string, so it is compared with 'true' and not with a boolean.
      await expect.equal(await page.getByRole('tab', { name: '统计' }).getAttribute('aria-selected'), 'true');

      // The same words are a button on the tab and the heading of the screen it opens; waiting for
      // the heading proves the change of screen.
      await button(page, '应用统计').click();
      await expect.visible(page.getByRole('heading', { name: '应用统计' }));
      // Four taps leave five entries in the log, because asking for the super properties also
      // records the answer as `APP.superProperties`.
      for (const label of ['用户登录', '多属性事件', '设置超级属性', '获取超级属性'])
        await button(page, label).click();
      await expect.eventually(
        () => loggedCalls(page),
        [
          'analytics.profileSignInWithPUID',
          'analytics.onEventWithMap',
          'analytics.registerSuperProperty',
          'analytics.getSuperProperties',
          'APP.superProperties',
        ],
      );
      // Relies on the wait above: only when all five entries are there is the last one the answer.
      // Its values are a single JSON text, hence the string inside the array.
      const properties = await page.evaluate(() => window.__sdkDemo?.log().at(-1)?.values);
      await expect.equal(properties, ['{"name":"demo","sex":"man"}']);

      await back(page).click();
      await button(page, '游戏统计').click();
      await expect.visible(page.getByRole('heading', { name: '游戏统计' }));
      await button(page, '游戏奖励').click();
      // Only the last two entries are compared, since the log still holds those of the previous
      // screen. The one tap on 游戏奖励 makes both calls.
      await expect.eventually(
        async () => (await loggedCalls(page)).slice(-2),
        ['analytics.bonus', 'analytics.bonusWithItem'],
      );
    },
  },
  {
    name: 'the push screen adds, lists and deletes tags and keeps its result on a failure',
    async run(ctx) {
      const { page } = ctx;
      await openDemo(ctx);
      await page.getByRole('tab', { name: '推送' }).click();
      // The line's initial text, before any call has answered.
      await expect.equal(await pushResult(page).textContent(), '结果');
      const tagInput = page.getByLabel('标签或别名');
      // The field starts with a sample text; `fill` below replaces it instead of adding to it.
      await expect.equal(await tagInput.inputValue(), 'Tags/Alias/Excusive Alias');

      await tagInput.fill('news');
      await button(page, '添加标签').click();
      await expect.eventually(() => pushResult(page).textContent(), '已添加 news，共 1 个标签');
      await button(page, '列出标签').click();
      // `textContent` keeps the line break at the end, so it belongs to the expected value.
      await expect.eventually(() => pushResult(page).textContent(), 'tags:news\n');

      // This tag was never added, so deleting it fails, which is the case wanted here.
      await tagInput.fill('sport');
      await button(page, '删除标签').click();
      // The result line is expected not to change, so reading it straight after the tap would
      // prove nothing. The log entry shows first that the call was made.
      await expect.eventually(async () => (await loggedCalls(page)).at(-1), 'push.deleteTag');
      await expect.equal(await pushResult(page).textContent(), 'tags:news\n');

      await button(page, '添加别名').click();
      await expect.eventually(() => pushResult(page).textContent(), '0');
      // The alias is the text still in the field from the failed deletion; DEMO is passed along as
      // the second value.
      const alias = await page.evaluate(() => window.__sdkDemo?.log().at(-1)?.values);
      await expect.equal(alias, ['sport', 'DEMO']);
    },
  },
  {
    name: 'the share tab shares and authorises and shows the answers',
    async run(ctx) {
      const { page } = ctx;
      await openDemo(ctx);
      await page.getByRole('tab', { name: '分享' }).click();
      await button(page, '分享').click();
      await expect.visible(page.getByRole('heading', { name: '分享界面' }));
      await button(page, '新浪分享').click();
      // The result is found by its text, because the other tabs' pages remain in the document
      // beside this one.
      await shown(page, '已分享到新浪微博');
      await button(page, '分享面板').click();
      await shown(page, '已从分享面板分享到QQ');

      // Authorisation is a screen of its own, reached from the share tab, so the share screen has
      // to be closed first.
      await back(page).click();
      await button(page, '授权').click();
      await expect.visible(page.getByRole('heading', { name: '授权界面' }));
      await button(page, '微信授权').click();
      await shown(page, 'demo-uid-2');
    },
  },
  {
    name: 'a swipe to the left moves to the next tab',
    async run(ctx) {
      const { page } = ctx;
      await openDemo(ctx);
      await drag(page, 320, 40, 400);
      // The demo opens on 统计, so one step forward is 推送. The selection is polled, as it may change
      // only some time after the gesture ends.
      await expect.eventually(
        () => page.getByRole('tab', { name: '推送' }).getAttribute('aria-selected'),
        'true',
      );
    },
  },
  {
    name: 'the reader app at the plain address does not load the demo',
    async run({ page, appUrl }) {
      // The listener is attached before the page is opened, so the scripts of the first load are
      // included.
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      await page.goto(appUrl);
      await expect.visible(page.getByRole('tab', { name: '书城' }));
      // The demo's code sits in a script with DemoRoot in its path; none may be requested at the
      // plain address.
      await expect.equal(
        scripts.some((script) => script.includes('DemoRoot')),
        false,
      );
      // The comparison runs inside the page, so only a boolean has to be passed back.
      await expect.equal(await page.evaluate(() => window.__sdkDemo === undefined), true);
    },
  },
  {
    name: 'the browser’s Back and a reload stay inside the demo, each screen under the demo’s own address',
    async run(ctx) {
      const { page, appUrl } = ctx;
      // Visits the reader app first, which puts it into the browser's history just before the
      // demo. Going back inside the demo must not fall through to it.
      await page.goto(appUrl);
      await expect.visible(page.getByRole('tab', { name: '书城' }));
      await openDemo(ctx);
      // Reads the address anew on each call. The `app` parameter has to survive every change of
      // path, because it is what selects the demo on a reload.
      const address = () => {
        const url = new URL(page.url());
        return { path: url.pathname, app: url.searchParams.get('app') };
      };
      await expect.equal(address(), { path: '/', app: 'SdkDemo' });

      await button(page, '应用统计').click();
      await expect.visible(page.getByRole('heading', { name: '应用统计' }));
      await expect.equal(address(), { path: '/app', app: 'SdkDemo' });
      await page.goBack();
      await expect.visible(button(page, '游戏统计'));
      await expect.equal(address(), { path: '/', app: 'SdkDemo' });
      // The 书城 tab exists in the reader app only, so a count of zero shows that the demo is still
      // running.
      await expect.equal(await page.getByRole('tab', { name: '书城' }).count(), 0);

      await page.getByRole('tab', { name: '分享' }).click();
      await button(page, '授权').click();
      await expect.visible(page.getByRole('heading', { name: '授权界面' }));
      await expect.equal(address(), { path: '/share/auth', app: 'SdkDemo' });
      // Reloading at a nested address tests that path and parameter together are enough to bring
      // back the same screen.
      await page.reload();
      await expect.visible(page.getByRole('heading', { name: '授权界面' }));
      // A tap after the reload shows that the restored screen responds and is not merely drawn.
      await button(page, 'QQ授权').click();
      // Going back is tried once more after the reload, when the page has started afresh and only
      // the browser's history remembers the earlier screen.
      await page.goBack();
      await expect.visible(button(page, '分享'));
      await expect.equal(address().app, 'SdkDemo');
      await expect.equal(await page.getByRole('tab', { name: '书城' }).count(), 0);
    },
  },
];
