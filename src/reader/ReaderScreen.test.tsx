import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules, StatusBar, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RootStackParamList } from '../app/routes';
import type { ChapterRecord, ReaderBook } from '../service/records';
import {
  clearStore,
  collectToasts,
  fakeFetch,
  ok,
  type FakeReply,
  type SentRequest,
} from '../service/testing';
import { normalizeChapter } from './chapterText';
import { pageBlocks } from './pageBlocks';
import { splitContent } from './pagination';
import { DEFAULT_READ_SETTING } from './readSetting';
import { ReaderScreen } from './ReaderScreen';

jest.mock('../ui/screenSize', () => ({ getScreenSize: () => ({ width: 360, height: 640 }) }));

const W = 360;
const BOOK: ReaderBook = { id: 12, name: '测试书', author: '作者', cover: 'covers/12.jpg', desc: '简介' };

function text(tag: string, paragraphs: number): string {
  return Array.from({ length: paragraphs }, (_, i) => `${tag}${i}${'字'.repeat(30)}`).join('\n');
}

const LOCKED = { success: false, isLogin: true, payType: 1, price: 10, accountGold: 10, isMonthBook: false };

function makeChapters(): Record<number, ChapterRecord> {
  return {
    101: { id: 101, name: '第一章', content: text('甲', 20), preId: 0, nextId: 102, success: true },
    102: { id: 102, name: '第二章', content: text('乙', 10), preId: 101, nextId: 0, success: true },
    103: { id: 103, name: '第三章', content: text('丙', 3), preId: 102, nextId: 0, ...LOCKED },
  };
}

let chapters = makeChapters();
/** Chapter ids whose requests fail (HTTP 500). */
let failing = new Set<number>();
let sent: SentRequest[] = [];

const LAYOUT = { width: 360, height: 640, topInset: 0 };

function pageCount(id: number): number {
  return splitContent(normalizeChapter(chapters[id]), false, DEFAULT_READ_SETTING, LAYOUT).length;
}

function reply(request: SentRequest): FakeReply {
  const url = new URL(request.url);
  const id = Number(url.searchParams.get('chapterid') ?? (request.body as { chapterid?: number })?.chapterid);
  const path = url.pathname.split('/').filter(Boolean).pop();
  if (failing.has(id)) return { status: 500 };
  if (path === 'GetChapter') {
    const chapter = chapters[id === 0 ? 101 : id];
    if (chapter !== undefined && url.searchParams.get('buy') === 'true') {
      chapters[id] = { ...chapter, content: text('全', 12), success: true };
      return ok({ ...chapters[id] });
    }
    return ok(chapter ? { ...chapter } : null);
  }
  if (path === 'GetNextChapter') {
    const next = Object.values(chapters).find((chapter) => chapter.preId === id);
    return ok(next ? { ...next } : null);
  }
  return ok(null);
}

const chapterRequests = (id: number) =>
  sent.filter((request) => request.url.includes('GetChapter/') && request.url.includes(`chapterid=${id}&`));
const readLogs = () =>
  sent.filter((request) => request.url.endsWith('ReadLog/')).map((request) => request.body);

const Stack = createStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();

function Stub() {
  return <Text>{`screen:${useRoute().name}`}</Text>;
}

async function flush() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function openReader(params: { book?: unknown; cid?: number | null }) {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Stub} />
        <Stack.Screen name="Reader" component={ReaderScreen} />
        <Stack.Screen name="Login" component={Stub} />
        <Stack.Screen name="Charge" component={Stub} />
        <Stack.Screen name="MonthVip" component={Stub} />
        <Stack.Screen name="YearVip" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => ref.navigate('Reader', params as RootStackParamList['Reader']));
  await flush();
}

/** The chapter name in the header and the page counter. */
function shown(): string {
  if (screen.queryByText('加载中...')) return 'loading';
  return `${screen.getByTestId('reader-header').props.children} ${screen.getByTestId('reader-counter').props.children}`;
}

async function tap(x: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('reader-tap'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]);
  });
  await flush();
}

async function swipe(translationX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('reader-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
  });
  await flush();
}

const storedHistory = async () => JSON.parse((await AsyncStorage.getItem('readHistory')) ?? 'null');

beforeEach(async () => {
  await clearStore();
  chapters = makeChapters();
  failing = new Set();
  sent = fakeFetch(reply);
});

describe('opening the reader', () => {
  it.each([
    ['a book with id 0', { book: { ...BOOK, id: 0 } }],
    ['a book with a negative id', { book: { ...BOOK, id: -3 } }],
    ['a book without id', { book: { name: 'x' } }],
  ])('leaves at once for %s', async (_case, params) => {
    await openReader(params);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(sent).toHaveLength(0);
  });

  it('asks for chapter 0 without history, shows its first page and logs it', async () => {
    await openReader({ book: BOOK, cid: 0 });
    expect(chapterRequests(0)).toHaveLength(1);
    expect(shown()).toBe(`第一章 1/${pageCount(101)}`);
    expect(readLogs()).toEqual([{ bookid: 12, chapterid: 101 }]);
    expect(await storedHistory()).toEqual([{ ...BOOK, lastCid: 101, pageIndex: 0 }]);
  });

  it.each([
    ['the logged page', 0, 1, '第二章 2/'],
    ['the last page when the chapter is shorter', 0, 40, '第二章 2/'],
    ['page 0 of another chapter asked for', 101, 1, '第一章 1/'],
    ['the logged page of the chapter asked for', 102, 1, '第二章 2/'],
  ])('resumes at %s', async (_case, cid, pageIndex, expected) => {
    await AsyncStorage.setItem('readHistory', JSON.stringify([{ id: '12', lastCid: 102, pageIndex }]));
    await openReader({ book: BOOK, cid });
    expect(pageCount(102)).toBe(2);
    expect(shown()).toMatch(new RegExp(`^${expected}`));
  });

  it('applies the stored settings before the first pagination', async () => {
    await AsyncStorage.setItem(
      'readSet',
      JSON.stringify({ ...DEFAULT_READ_SETTING, fontSize: 30, lineHeight: 54 }),
    );
    await openReader({ book: BOOK, cid: 101 });
    const pages = splitContent(
      normalizeChapter(chapters[101]),
      false,
      { fontSize: 30, lineHeight: 54, preSpace: 0.6 },
      {
        width: 360,
        height: 640,
        topInset: 0,
      },
    );
    expect(shown()).toBe(`第一章 1/${pages.length}`);
  });

  it('keeps working with unreadable stored settings and history', async () => {
    await AsyncStorage.setItem('readSet', '{broken');
    await AsyncStorage.setItem('readHistory', 'not json');
    await openReader({ book: BOOK, cid: 0 });
    expect(shown()).toBe(`第一章 1/${pageCount(101)}`);
    expect(await storedHistory()).toEqual([{ ...BOOK, lastCid: 101, pageIndex: 0 }]);
  });

  it('keeps the loading text when the chapter cannot be fetched', async () => {
    failing.add(101);
    await openReader({ book: BOOK, cid: 101 });
    expect(shown()).toBe('loading');
    expect(readLogs()).toEqual([]);
  });

  it('hides the system bars on opening and shows them on leaving', async () => {
    const bar = { HideNavigationBar: jest.fn(), ShowNavigationBar: jest.fn() };
    NativeModules.NavigationBarColor = bar;
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    try {
      await openReader({ book: BOOK, cid: 0 });
      expect(hidden).toHaveBeenLastCalledWith(true);
      expect(bar.HideNavigationBar).toHaveBeenCalled();
      await act(async () => ref.goBack());
      expect(bar.ShowNavigationBar).toHaveBeenCalled();
      expect(hidden).toHaveBeenLastCalledWith(false);
    } finally {
      delete NativeModules.NavigationBarColor;
      hidden.mockRestore();
    }
  });
});

describe('turning pages', () => {
  it('moves into the cached next chapter at once and fetches the one after it once', async () => {
    await openReader({ book: BOOK, cid: 0 });
    const last = pageCount(101);
    for (let page = 1; page < last; page += 1) await tap(300);
    expect(shown()).toBe(`第一章 ${last}/${last}`);
    const fetchesOf102 = chapterRequests(102).length;
    await tap(300);
    expect(shown()).toBe('第二章 1/2');
    expect(chapterRequests(102)).toHaveLength(fetchesOf102);
    expect(sent.filter((request) => request.url.includes('GetNextChapter/'))).toHaveLength(1);
    // Back from page 0 shows the cached chapter at its last page without a fetch.
    const fetchesOf101 = chapterRequests(101).length + chapterRequests(0).length;
    await tap(10);
    expect(shown()).toBe(`第一章 ${last}/${last}`);
    expect(chapterRequests(101).length + chapterRequests(0).length).toBe(fetchesOf101);
  });

  it('turns by swipes: to the right goes back, a translation of 0 goes on', async () => {
    await openReader({ book: BOOK, cid: 101 });
    await swipe(0);
    expect(shown()).toMatch(/^第一章 2\//);
    await swipe(-40);
    expect(shown()).toMatch(/^第一章 3\//);
    await swipe(40);
    expect(shown()).toMatch(/^第一章 2\//);
  });

  it.each([
    [W / 3 - 0.01, '第一章 1/', 'back'],
    [W / 3, '第一章 2/', 'menus'],
    [(W / 3) * 2, '第一章 2/', 'menus'],
    [(W / 3) * 2 + 0.01, '第一章 3/', 'on'],
  ])('a tap at x = %p on page 2 leaves %p (%s)', async (x, expected) => {
    await openReader({ book: BOOK, cid: 101 });
    await tap(300);
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await tap(x);
    expect(shown()).toMatch(new RegExp(`^${expected}`));
    const menus = x === W / 3 || x === (W / 3) * 2;
    expect(hidden.mock.calls).toEqual(menus ? [[false]] : []);
    hidden.mockRestore();
  });

  it('says so on the first page of the first chapter and logs nothing', async () => {
    const { toasts, stop } = collectToasts();
    await openReader({ book: BOOK, cid: 101 });
    const logs = readLogs().length;
    await tap(10);
    stop();
    expect(toasts.map((toast) => [toast.text, toast.placement, toast.duration])).toEqual([
      ['已经是第一页了', 'center', 'short'],
    ]);
    expect(readLogs()).toHaveLength(logs);
  });

  it('says so when the previous chapter cannot be fetched', async () => {
    const { toasts, stop } = collectToasts();
    await openReader({ book: BOOK, cid: 102 });
    failing.add(101);
    await tap(10);
    stop();
    expect(toasts.map((toast) => toast.text)).toContain('获取上一章节出错，请检查您的网络设置');
    expect(shown()).toBe('第二章 1/2');
  });

  it('says so when no chapter follows', async () => {
    chapters[102] = { ...chapters[102], nextId: 0 };
    delete (chapters as Partial<typeof chapters>)[103];
    const { toasts, stop } = collectToasts();
    await openReader({ book: BOOK, cid: 102 });
    await tap(300);
    await tap(300);
    stop();
    expect(toasts.map((toast) => toast.text)).toEqual(['已经是最新章节了']);
    expect(shown()).toBe('第二章 2/2');
  });

  it('logs every turn in place and returns from a pushed screen to the chapter being read', async () => {
    const other = { id: 3, name: '别的书', lastCid: 1, pageIndex: 0 };
    await AsyncStorage.setItem(
      'readHistory',
      JSON.stringify([other, { id: 12, lastCid: 5, pageIndex: 0 }, { id: 4 }]),
    );
    await openReader({ book: BOOK, cid: 101 });
    for (let page = 0; page < pageCount(101); page += 1) await tap(300);
    await tap(300);
    expect(shown()).toBe('第二章 2/2');
    expect(await storedHistory()).toEqual([other, { id: 12, lastCid: 102, pageIndex: 1 }, { id: 4 }]);
    await act(async () => ref.dispatch({ type: 'PUSH', payload: { name: 'Charge' } }));
    await act(async () => ref.goBack());
    await flush();
    expect(chapterRequests(102).length).toBeGreaterThanOrEqual(2);
    expect(shown()).toBe('第二章 2/2');
  });

  it('survives chapters with missing or odd members', async () => {
    chapters[101] = { id: 101, nextId: 102 } as ChapterRecord;
    chapters[102] = { id: 102, name: '长', content: 12345, preId: 101 } as unknown as ChapterRecord;
    await openReader({ book: BOOK, cid: 101 });
    expect(shown()).toBe(' 1/1');
    await tap(300);
    expect(shown()).toBe('长 1/1');
    await tap(10);
    expect(shown()).toBe(' 1/1');
  });

  it('draws the pages a turn can show next ahead, hidden, and shows the one turned to', async () => {
    await openReader({ book: BOOK, cid: 101 });
    const pages = splitContent(normalizeChapter(chapters[101]), false, DEFAULT_READ_SETTING, LAYOUT);
    // The first body run of each page, as drawn.
    const firstRun = (index: number) =>
      pageBlocks(pages[index]).find((block) => block.kind === 'body')?.text ?? '';
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText(firstRun(0))).toBeTruthy();
    expect(screen.queryByText(firstRun(1))).toBeNull();
    expect(screen.getByText(firstRun(1), hidden)).toBeTruthy();
    await tap(300);
    expect(screen.getByText(firstRun(1))).toBeTruthy();
    expect(screen.queryByText(firstRun(0))).toBeNull();
    expect(screen.getByText(firstRun(0), hidden)).toBeTruthy();
    expect(screen.getByText(firstRun(2), hidden)).toBeTruthy();
  });

  it('reads a chapter of a million characters', async () => {
    chapters[101] = { ...chapters[101], content: '字'.repeat(1_000_000) };
    await openReader({ book: BOOK, cid: 101 });
    expect(shown()).toBe(`第一章 1/${pageCount(101)}`);
    await tap(300);
    expect(shown()).toBe(`第一章 2/${pageCount(101)}`);
  });
});

describe('the purchase panel', () => {
  const openLocked = async (fields: Partial<ChapterRecord>) => {
    chapters[103] = { ...chapters[103], ...fields };
    await openReader({ book: BOOK, cid: 103 });
    expect(shown()).toBe('第三章 1/1');
  };

  it.each([
    [
      'chapter, enough balance',
      { accountGold: 10 },
      ['本章价格：', '购买本章', '自动购买下一章'],
      ['（余额不足）', '开通包月会员，本书免费读'],
    ],
    [
      'chapter, too little',
      { accountGold: 9, isMonthBook: true },
      ['（余额不足）', '充值青贝', '开通包月会员，本书免费读'],
      [],
    ],
    [
      'whole book',
      { payType: 2, price: 200, accountGold: 500 },
      ['试读结束，购买后可阅读整本内容', '全本价格：', '购买本书'],
      ['自动购买下一章'],
    ],
    [
      'signed out',
      { isLogin: false },
      ['后续更多精彩内容', '立即登录'],
      ['购买本章', '开通包年会员，所有书免费读'],
    ],
  ])('shows the %s form', async (_case, fields, present, absent) => {
    await openLocked(fields);
    for (const label of present) expect(screen.getByText(label, { exact: false })).toBeTruthy();
    for (const label of absent) expect(screen.queryByText(label, { exact: false })).toBeNull();
  });

  it.each([
    ['立即登录', { isLogin: false }, 'Login'],
    ['充值青贝', { accountGold: 0 }, 'Charge'],
    ['开通包年会员，所有书免费读', {}, 'YearVip'],
    ['开通包月会员，本书免费读', { isMonthBook: true }, 'MonthVip'],
  ])('"%s" opens the screen it names, with the bars shown', async (label, fields, route) => {
    await openLocked(fields);
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await fireEvent.press(screen.getByText(label));
    expect(ref.getCurrentRoute()?.name).toBe(route);
    expect(hidden).toHaveBeenCalledWith(false);
    hidden.mockRestore();
  });

  it.each([
    ['ticked', false, 'true'],
    ['unticked', true, 'false'],
  ])('buys the chapter with the box %s and shows the whole text', async (_case, untick, autoBuy) => {
    await openLocked({});
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    if (untick) await fireEvent.press(screen.getByText('自动购买下一章'));
    await fireEvent.press(screen.getByText('购买本章'));
    await flush();
    const purchase = sent.find((request) => request.url.includes('buy=true'));
    expect(purchase?.url).toContain(`chapterid=103&buy=true&autoBuy=${autoBuy}`);
    expect(screen.queryByTestId('purchase-panel')).toBeNull();
    expect(shown()).toMatch(/^第三章 1\/[2-9]/);
  });

  it('keeps the locked chapter when the purchase fails', async () => {
    await openLocked({});
    failing.add(103);
    await fireEvent.press(screen.getByText('购买本章'));
    await flush();
    expect(screen.getByTestId('purchase-panel')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
