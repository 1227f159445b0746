/*
 * Exercises the reader's menus, contents drawer and bookmarks, and the separate contents screen,
 * by rendering them in a real stack navigator and pressing controls by their accessible names.
 * `reply` stands in for the server, while settings, reading history and bookmarks go through
 * AsyncStorage, which is cleared before each test. A typical test seeds storage or sets a reply
 * flag, calls `open`, brings the menus up with `tapCentre`, then checks the screen, the stored
 * JSON or the requests in `sent`. Seeding has to come before `open`, and the helpers flush pending
 * work so that assertions see settled state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RootStackParamList } from '../app/routes';
import type { ReaderBook } from '../service/records';
import { clearStore, fakeFetch, ok, type SentRequest } from '../testing/service';
import { collectToasts } from '../testing/toasts';
import { MuluScreen } from './MuluScreen';
import { ReaderScreen } from './ReaderScreen';
import { fakeBook } from './readerTesting';

// Jest hoists this above the imports, so the screens already see the fixed size when they load.
// `tapCentre` depends on the width: x 180 is half of 360.
jest.mock('../ui/screenSize', () => ({ getScreenSize: () => ({ width: 360, height: 640 }) }));

const BOOK: ReaderBook = { id: 12, name: '测试书', author: '作者', cover: '', desc: '简介' };
const CHAPTERS = fakeBook(30);
/**
 * Read when a contents reply is made, so a test can fail one request and let a later one succeed.
 */
let contentsFail = false;
/** While set, contents replies wait for it. */
let contentsGate: Promise<void> | null = null;
let sent: SentRequest[] = [];

/**
 * Chooses the answer by the last non-empty path segment, so a trailing slash makes no difference.
 * Any other endpoint gets a successful null.
 */
async function reply(request: SentRequest) {
  const url = new URL(request.url);
  const path = url.pathname.split('/').filter(Boolean).pop();
  // A missing parameter also gives 0, because Number(null) is 0.
  const id = Number(url.searchParams.get('chapterid'));
  if (path === 'GetChapter') {
    // Id 0 is answered with chapter 1. The reply is a shallow copy, so setting a field on it
    // cannot alter the shared CHAPTERS entry for later tests.
    const chapter = CHAPTERS.get(id === 0 ? 1 : id);
    return ok(chapter ? { ...chapter } : null);
  }
  if (path === 'Getbookmulu') {
    // Awaited before the failure flag is read, so the flag's value at release decides the outcome.
    // With no gate this only yields once.
    await contentsGate;
    if (contentsFail) return { status: 500 };
    // With needpay 3 the tests expect chapter 3 to be listed plainly and chapter 4 to carry the
    // paid label.
    return ok({ needpay: 3, data: [...CHAPTERS.values()].map(({ id: cid, name }) => ({ id: cid, name })) });
  }
  return ok(null);
}

const Stack = createStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

/**
 * Prints the route and its params as one string, so a single text query checks both. A route
 * without params prints null, as in "screen:Charge null".
 */
function Stub() {
  const route = useRoute();
  return <Text>{`screen:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Each round lets queued promises and zero-delay timers run inside act; several rounds are needed
 * because one result may start the next fetch, storage read or render.
 */
async function flush() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Home is the initial route and the wanted screen is pushed over it, which gives `goBack`
 * somewhere to return to.
 */
async function open<R extends 'Reader' | 'Mulu'>(name: R, params: RootStackParamList[R]) {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Stub} />
        <Stack.Screen name="Reader" component={ReaderScreen} />
        <Stack.Screen name="Mulu" component={MuluScreen} />
        {(['DaShang', 'Charge', 'BookDetail', 'AllReplys'] as const).map((stub) => (
          <Stack.Screen key={stub} name={stub} component={Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The casts only satisfy navigate's typing, which cannot follow the generic R; at run time the
  // real name and params are passed.
  await act(async () => ref.navigate(name as 'Reader', params as RootStackParamList['Reader']));
  await flush();
}

async function tapCentre() {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('reader-tap'), [
      { state: State.BEGAN, x: 180 },
      { state: State.ACTIVE, x: 180 },
      { state: State.END, x: 180 },
    ]);
  });
  await flush();
}

/**
 * getByRole throws unless exactly one reachable button has this name, so each press also asserts
 * that the control is available.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

/**
 * Only the shown page carries this test id, so pages drawn ahead invisibly do not make the query
 * ambiguous.
 */
const counter = () => String(screen.getByTestId('reader-counter').props.children);
const header = () => String(screen.getByTestId('reader-header').props.children);
/**
 * Relies on the element's style being an array with the colour in its second entry.
 */
const readerBackground = () => screen.getByTestId('reader').props.style[1].backgroundColor;
const storedSetting = async () => JSON.parse((await AsyncStorage.getItem('readSet')) ?? 'null');

beforeEach(async () => {
  await clearStore();
  contentsFail = false;
  contentsGate = null;
  // A new list for each test, so request counts start from zero.
  sent = fakeFetch(reply);
});

describe('the reader menus', () => {
  it('show on a centre tap only; the settings variant changes the font, background and night mode', async () => {
    await open('Reader', { book: BOOK, cid: 3 });
    expect(screen.queryByRole('button', { name: '章节目录' })).toBeNull();
    await tapCentre();
    expect(screen.getByRole('button', { name: '夜间模式' })).toBeTruthy();
    await press('夜间模式');
    expect(readerBackground()).toBe('#120b13');
    expect(screen.getByRole('button', { name: '日间模式' })).toBeTruthy();
    await press('日间模式');
    expect(readerBackground()).toBe('#dec9ae');
    await press('阅读设置');
    expect(screen.queryByRole('button', { name: '章节目录' })).toBeNull();
    const pages = counter();
    for (let step = 0; step < 4; step += 1) await press('增大字号');
    expect(screen.getByLabelText('字号22')).toBeTruthy();
    // Larger type fits less on a page, so a changed "page/count" text shows that the chapter was
    // paginated again.
    expect(counter()).not.toBe(pages);
    await press('粉色背景');
    expect(readerBackground()).toBe('pink');
    expect(screen.getByRole('button', { name: '粉色背景', selected: true })).toBeTruthy();
    await press('窄段距');
    // The switch's label is part of it: a tap on the text toggles the setting.
    await fireEvent.press(screen.getByText('标点避头尾'));
    await flush();
    expect(screen.getByRole('switch', { name: '标点避头尾', checked: true })).toBeTruthy();
    // The line height is stored as an absolute value that follows the font: 1.8 × 22 = 39.6.
    // Choosing pink changes backgroundColor but leaves lightBack as it was.
    expect(await storedSetting()).toMatchObject({
      fontSize: 22,
      lineHeight: 1.8 * 22,
      backgroundColor: 'pink',
      fontColor: '#252c1c',
      night: false,
      lightBack: '#dec9ae',
      lightFont: '#333',
      preSpace: 0.3,
      avoidPunctuation: true,
    });
    await tapCentre();
    expect(screen.queryByRole('button', { name: '增大字号' })).toBeNull();
  });

  it('moves to the neighbouring chapters from "上一章" and "下一章"', async () => {
    await open('Reader', { book: BOOK, cid: 3 });
    await tapCentre();
    await press('下一章');
    expect(header()).toBe('第4章');
    await press('上一章');
    await press('上一章');
    // From chapter 4, two steps back reach chapter 2, opened at its first page rather than its
    // last.
    expect(`${header()} ${counter()}`).toMatch(/^第2章 1\//);
  });

  it.each([
    ['打赏作者', 'DaShang', { bid: 12 }],
    ['充值', 'Charge', null],
    ['查看书籍详情', 'BookDetail', { bookID: 12 }],
    ['查看书评', 'AllReplys', { bid: 12 }],
  ])(
    '"%s" opens %s; back in the reader the menus and the system bars stay shown',
    async (label, route, params) => {
      await open('Reader', { book: BOOK, cid: 3 });
      await tapCentre();
      await press('更多');
      await press(label);
      expect(screen.getByText(`screen:${route} ${JSON.stringify(params)}`)).toBeTruthy();
      // Spied on only after leaving the reader, so just the calls made while returning are judged.
      const hidden = jest.spyOn(StatusBar, 'setHidden');
      await act(async () => ref.goBack());
      await flush();
      expect(hidden).not.toHaveBeenCalledWith(true);
      hidden.mockRestore();
      expect(screen.getByRole('button', { name: '章节目录' })).toBeTruthy();
    },
  );

  it('adds a bookmark from the more menu with its toast at the default place', async () => {
    const { toasts, stop } = collectToasts();
    await open('Reader', { book: BOOK, cid: 3 });
    await tapCentre();
    await press('更多');
    await press('添加书签');
    stop();
    expect(toasts.map((toast) => [toast.text, toast.placement])).toEqual([['书签添加成功', 'default']]);
    // toMatchObject also compares array lengths, so exactly one bookmark must be stored; its other
    // fields are ignored.
    expect(JSON.parse((await AsyncStorage.getItem('shuqian-12')) ?? '[]')).toMatchObject([
      { chapterId: 3, chapterName: '第3章' },
    ]);
  });
});

describe('the contents drawer', () => {
  it('lists the chapters with the current one marked and opens a chosen one at page 0', async () => {
    // With cid 0 the reader resumes from this record: chapter 5 at zero-based page 2, which the
    // counter shows as 3.
    await AsyncStorage.setItem('readHistory', JSON.stringify([{ id: 12, lastCid: 5, pageIndex: 2 }]));
    await open('Reader', { book: BOOK, cid: 0 });
    expect(counter()).toMatch(/^3\//);
    await tapCentre();
    await press('章节目录');
    expect(screen.queryByRole('button', { name: '章节目录' })).toBeNull();
    // First shown with the row above the current chapter at the top.
    expect(screen.getByTestId('mulu-list').props.contentOffset).toEqual({ x: 0, y: 3 * 50 });
    expect(screen.getByRole('button', { name: '第5章，付费章节', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '第4章，付费章节' })).toBeTruthy();
    await press('倒序');
    // Reversed, chapter 25 of 30 moves to index 5, near the top of the list.
    await press('第25章，付费章节');
    expect(`${header()} ${counter()}`).toMatch(/^第25章 1\//);
    // Closed, it stays drawn (keeping its order and scroll position) but out of reach.
    expect(screen.queryByTestId('reader-drawer')).toBeNull();
    expect(screen.getByTestId('reader-drawer', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps its spinner when the contents cannot be fetched and fetches again on the next opening', async () => {
    contentsFail = true;
    await open('Reader', { book: BOOK, cid: 3 });
    // The spinner of the drawer drawn hidden turns only while the drawer is open.
    const spinning = () =>
      screen.getByLabelText('加载中', { includeHiddenElements: true }).props.animating as boolean;
    expect(spinning()).toBe(false);
    await tapCentre();
    await press('章节目录');
    expect(screen.queryByRole('button', { name: '第2章' })).toBeNull();
    expect(spinning()).toBe(true);
    await press('关闭目录');
    expect(spinning()).toBe(false);
    contentsFail = false;
    // Opening the drawer put the menus away, so they must be brought up again first.
    await tapCentre();
    await press('章节目录');
    expect(screen.getByRole('button', { name: '第2章' })).toBeTruthy();
    // Counted over the whole test: the failed fetch and the one after reopening.
    expect(sent.filter((request) => request.url.includes('Getbookmulu/'))).toHaveLength(2);
  });

  it('shows the bookmarks: a tap opens the chapter at page 0, "删除" removes one without asking', async () => {
    await AsyncStorage.setItem(
      'shuqian-12',
      JSON.stringify([
        { chapterId: 7, chapterName: '第7章', content: '　　第一行' },
        { chapterId: 9, chapterName: '第9章' },
      ]),
    );
    await open('Reader', { book: BOOK, cid: 3 });
    await tapCentre();
    await press('章节目录');
    await fireEvent.press(screen.getByRole('tab', { name: '书签' }));
    expect(screen.getByRole('tab', { name: '书签', selected: true })).toBeTruthy();
    expect(screen.getByText('　　第一行')).toBeTruthy();
    await press('删除书签：第9章');
    expect(JSON.parse((await AsyncStorage.getItem('shuqian-12')) ?? '')).toEqual([
      { chapterId: 7, chapterName: '第7章', content: '　　第一行' },
    ]);
    // Deleting must not also count as a tap on the bookmark, which would have opened chapter 9.
    expect(header()).toBe('第3章');
    await press('书签：第7章');
    expect(`${header()} ${counter()}`).toMatch(/^第7章 1\//);
  });
});

describe('MuluScreen', () => {
  it('lists the chapters once, reverses them and opens the reader at the chapter tapped', async () => {
    await open('Mulu', { book: BOOK });
    expect(screen.getByRole('button', { name: '第3章' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '第4章，付费章节' })).toBeTruthy();
    await press('正序');
    expect(screen.getByRole('button', { name: '第30章，付费章节' })).toBeTruthy();
    // The button names the current order, so pressing "正序" turns it into a selected "倒序".
    expect(screen.getByRole('button', { name: '倒序', selected: true })).toBeTruthy();
    await press('第30章，付费章节');
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Reader', params: { book: BOOK, cid: 30 } });
    // The params match BOOK in content but must hold a different object.
    expect((ref.getCurrentRoute()?.params as { book: ReaderBook }).book).not.toBe(BOOK);
    await act(async () => ref.goBack());
    await flush();
    // Neither opening the reader from here nor coming back fetches the contents again.
    expect(sent.filter((request) => request.url.includes('Getbookmulu/'))).toHaveLength(1);
  });

  it('shows its loading row, then only the order row when the contents cannot be fetched', async () => {
    contentsFail = true;
    let release = () => undefined as void;
    // The promise executor runs synchronously, so `release` is already the real resolver before
    // anything renders.
    contentsGate = new Promise((resolve) => {
      release = resolve;
    });
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Mulu" component={MuluScreen} initialParams={{ book: BOOK }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await flush();
    expect(screen.getByText('加载中...')).toBeTruthy();
    // Only now does the held request go on to its 500 reply, which ends the loading row without
    // adding chapters.
    release();
    await flush();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByRole('button', { name: '正序' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '第1章' })).toBeNull();
  });
});
