/*
 * Drives the home tab against a fake service inside a test stack, from the first-run consent to
 * the loaded bookstore front. serveHome sets the replies and returns the log of requests, openHome
 * renders and waits, and the tests then read the screen, the stack's top route or that log. The
 * stored isFirstRun value separates the two groups: absent on a fresh install, '0' once consent
 * was given. The replies must be set before openHome, since loading starts with the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../app/NavigationService';
import { getPushClient } from '../native/push';
import type { SimulatedPushClient } from '../native/pushSimulated';
import { ApiService } from '../service/ApiService';
import { clearStore, type SentRequest } from '../testing/service';
import { renderInStack } from '../testing/stack';
import { HomeTab } from '../app/HomeTab';
import { adBooks, rankBooks, section } from '../testing/books';
import { pathOf, serve } from '../testing/serviceRoutes';

// The reply lists the sections out of the screen's order, with one foreign code.
const INDEX = [
  section('app_jingpinduanpian', adBooks(4, 50), '精品短篇'),
  section('app_other', adBooks(4, 90), '别的栏目'),
  section('app_zhubiantuijian', adBooks(5, 20), '主编推荐'),
  section('app_shuchenghengfu', adBooks(3, 1), '横幅'),
  section('app_benzhouzuire', adBooks(4, 10), '本周最热'),
  section('app_jingpinguyan', adBooks(4, 40), '精品古言'),
  section('app_jingpinxianyan', adBooks(4, 30), '精品现言'),
];

/**
 * The default version, 999, is there to bring up the update notice. Passing null replaces it, as a
 * default applies only to undefined, and then no notice shows. The rankings get 3, 8 and 2 books,
 * so the last falls short of a preview.
 */
function serveHome(version: unknown = { version: 999, msg: '第一行\n第二行', url: 'https://dl.example/' }) {
  return serve({
    'GetMinVersion/': () => version,
    'GetAppIndexAds/': () => INDEX,
    'GetQianli/': () => ({ arr: rankBooks(3) }),
    'GetTopHaoping/': () => ({ arr: rankBooks(8) }),
    'GetTopChouQin/': () => ({ arr: rankBooks(2) }),
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * changes they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const count = (sent: SentRequest[], path: string) =>
  sent.filter((request) => pathOf(request) === path).length;

/**
 * HomeTab is rendered rather than HomeScreen, because the screen needs its start-up state and
 * overlays handed in. The stack exists only after the render, so its ref is passed on then.
 */
async function openHome() {
  const view = await renderInStack('Home', HomeTab);
  NavigationService.setTopLevelNavigator(view.ref);
  await settle();
  return view;
}

// Runs before the nested beforeEach, which can therefore store its value without it being wiped.
beforeEach(clearStore);

describe('HomeScreen on a fresh install', () => {
  it('asks for consent, then offers the gift and raises no update in that run', async () => {
    const sent = serveHome();
    await openHome();
    expect(screen.getByTestId('consent-overlay')).toBeTruthy();
    expect(screen.getByText('欢迎使用')).toBeTruthy();
    await fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(await ApiService.getData('isFirstRun')).toBe('0');
    expect(screen.queryByTestId('consent-overlay')).toBeNull();
    expect(screen.getByText('首次登录赠送一天全场免费阅读')).toBeTruthy();
    expect(screen.queryByTestId('update-overlay')).toBeNull();
    await fireEvent.press(screen.getByText('暂不登录'));
    expect(screen.queryByTestId('offer-overlay')).toBeNull();
    // The version was asked for, so the update notice is absent because of the first run, not for
    // want of a reply.
    expect(count(sent, 'GetMinVersion/')).toBe(1);
  });

  it('"不同意" stores nothing', async () => {
    serveHome();
    await openHome();
    await fireEvent.press(screen.getByText('不同意'));
    // Null means the answer was not recorded, so the store still looks like a fresh install.
    expect(await ApiService.getData('isFirstRun')).toBeNull();
    expect(screen.getByTestId('app-closed')).toBeTruthy();
  });

  it('a terms link opens the page and the consent comes back on return', async () => {
    serveHome();
    const view = await openHome();
    await fireEvent.press(screen.getByText('《zure隐私政策》'));
    expect(view.top()).toMatchObject({ name: 'Web', params: { title: 'zure隐私政策' } });
    expect((view.top()?.params as { url: string }).url).toMatch(/app\/yinsi\.html$/);
    await act(async () => view.ref.goBack());
    await settle();
    expect(screen.getByTestId('consent-overlay')).toBeTruthy();
  });
});

describe('HomeScreen after consent', () => {
  beforeEach(() => ApiService.setData('isFirstRun', '0'));

  it('shows the update notes line by line', async () => {
    serveHome();
    await openHome();
    expect(screen.getByText('请您升级至最新版本~')).toBeTruthy();
    expect(screen.getAllByTestId('update-line').map((line) => line.props.children)).toEqual([
      '第一行',
      '第二行',
    ]);
  });

  it('shows its sections in its own order and the previews with enough books', async () => {
    serveHome(null);
    await openHome();
    expect(screen.queryByTestId('update-overlay')).toBeNull();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    for (const label of ['分类', '排行榜', '包月尊享', '短篇']) expect(screen.getByText(label)).toBeTruthy();
    // The blocks below the first section follow a frame after the first drawing.
    await screen.findByTestId('ranking-qianli');
    // The index lists 精品短篇 first, but the screen follows its own order. The banner section feeds
    // the carousel and app_other is not one of the screen's codes, so seven entries leave five
    // blocks.
    expect(screen.getAllByTestId(/^section-/).map((block) => block.props.testID)).toEqual([
      'section-app_benzhouzuire',
      'section-app_zhubiantuijian',
      'section-app_jingpinxianyan',
      'section-app_jingpinguyan',
      'section-app_jingpinduanpian',
    ]);
    expect(screen.queryByText('别的栏目')).toBeNull();
    expect(screen.getByTestId('ranking-qianli')).toBeTruthy();
    expect(screen.getByTestId('ranking-haoping')).toBeTruthy();
    expect(screen.queryByTestId('ranking-chouqin')).toBeNull();
  });

  it('loads the index once, whatever the focus changes', async () => {
    const sent = serveHome(null);
    const view = await openHome();
    await fireEvent.press(screen.getByLabelText('搜索'));
    expect(view.top()?.name).toBe('Search');
    await act(async () => view.ref.goBack());
    await settle();
    // Leaving for the search page and returning must not add a second request to the one made at
    // opening.
    expect(count(sent, 'GetAppIndexAds/')).toBe(1);
  });

  it('"排行榜" opens the rankings without a tab', async () => {
    serveHome(null);
    const view = await openHome();
    await fireEvent.press(screen.getByText('排行榜'));
    expect(view.top()).toMatchObject({ name: 'BangDan' });
    // Undefined params leave the choice of tab to the rankings page, unlike a ranking preview's
    // "更多", which passes initPage.
    expect(view.top()?.params).toBeUndefined();
  });

  it('an opened notification with a bid opens that book; others do nothing', async () => {
    serveHome(null);
    const view = await openHome();
    const push = getPushClient() as SimulatedPushClient;
    // Receiving does nothing even with a bid, and opening does nothing without one; both must hold
    // for the stack to stay on Home.
    await act(async () => push.deliver('notificationReceived', { bid: '5' }));
    await act(async () => push.open({}));
    expect(view.top()?.name).toBe('Home');
    // The bid arrives as a string and must reach the route as a number: toMatchObject would not
    // accept '12' for 12.
    await act(async () => push.open({ bid: '12' }));
    expect(view.top()).toMatchObject({ name: 'BookDetail', params: { bookID: 12 } });
  });

  it('a null index keeps the spinner and offers a retry', async () => {
    // The counter is raised before it is compared, so only the first index request gets the null
    // data; the retry gets the full index.
    let indexReplies = 0;
    serve({
      'GetAppIndexAds/': () =>
        ++indexReplies === 1 ? { body: { code: 1, msg: '失败', data: null } } : INDEX,
    });
    await openHome();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.getAllByTestId(/^section-/)).toHaveLength(5);
  });
});
