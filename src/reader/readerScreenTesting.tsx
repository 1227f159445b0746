/** The reader screen in a navigator over a fake service, for the screen's tests. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RootStackParamList } from '../app/routes';
import type { ChapterRecord, ReaderBook } from '../service/records';
import { clearStore, fakeFetch, ok, type FakeReply, type SentRequest } from '../testing/service';
import { normalizeChapter } from './chapterText';
import { splitContent } from './pagination';
import { DEFAULT_READ_SETTING } from './readSetting';
import { ReaderScreen } from './ReaderScreen';

/**
 * LAYOUT repeats this number as its own literal, so a change to one has to be made in the other.
 */
export const W = 360;
export const BOOK: ReaderBook = {
  id: 12,
  name: '测试书',
  author: '作者',
  cover: 'covers/12.jpg',
  desc: '简介',
};

/**
 * Each paragraph carries the tag and its index before 30 filler characters, so no two are alike:
 * text('丙', 3) gives three lines starting 丙0, 丙1 and 丙2.
 */
function text(tag: string, paragraphs: number): string {
  return Array.from({ length: paragraphs }, (_, i) => `${tag}${i}${'字'.repeat(30)}`).join('\n');
}

/**
 * The balance equals the price, 10 and 10, which panelContent counts as enough, so the chapter can
 * be bought without a top-up.
 */
export const LOCKED = {
  success: false,
  isLogin: true,
  payType: 1,
  price: 10,
  accountGold: 10,
  isMonthBook: false,
};

/**
 * Builds new records on each call, because a purchase in `reply` replaces an entry of the map.
 * Chapter 102 has nextId 0 although 103 names it as preId, so 103 is reachable only by asking
 * GetNextChapter.
 */
function makeChapters(): Record<number, ChapterRecord> {
  return {
    101: { id: 101, name: '第一章', content: text('甲', 20), preId: 0, nextId: 102, success: true },
    102: { id: 102, name: '第二章', content: text('乙', 10), preId: 101, nextId: 0, success: true },
    103: { id: 103, name: '第三章', content: text('丙', 3), preId: 102, nextId: 0, ...LOCKED },
  };
}

/** The service's chapters, the chapter ids whose requests fail (HTTP 500), and the requests sent. */
export const fake = {
  chapters: makeChapters(),
  failing: new Set<number>(),
  sent: [] as SentRequest[],
};

/** A fresh store and service for each test. */
export async function resetReader(): Promise<void> {
  await clearStore();
  fake.chapters = makeChapters();
  fake.failing = new Set();
  // The request helpers look up `fake.sent` when they are called, so they follow the list of the
  // latest reset.
  fake.sent = fakeFetch(reply);
}

export const LAYOUT = { width: 360, height: 640, topInset: 0 };

/**
 * Cuts the chapter with the reader's own functions, so tests need no fixed page numbers. The count
 * holds only while the screen uses the default setting and a layout equal to LAYOUT.
 */
export function pageCount(id: number): number {
  return splitContent(normalizeChapter(fake.chapters[id]), false, DEFAULT_READ_SETTING, LAYOUT).length;
}

function reply(request: SentRequest): FakeReply {
  const url = new URL(request.url);
  // The query wins over the body. With the id in neither place the result is NaN, which matches
  // none of the chapters.
  const id = Number(url.searchParams.get('chapterid') ?? (request.body as { chapterid?: number })?.chapterid);
  // Empty segments are dropped, so a path ending in a slash still yields its last name:
  // '/a/GetChapter/' gives 'GetChapter'.
  const path = url.pathname.split('/').filter(Boolean).pop();
  // Checked before the path, so a failing id breaks every request that carries it, not just the
  // one for the chapter text.
  if (fake.failing.has(id)) return { status: 500 };
  if (path === 'GetChapter') {
    // Id 0 stands for the first chapter, 101.
    const chapter = fake.chapters[id === 0 ? 101 : id];
    if (chapter !== undefined && url.searchParams.get('buy') === 'true') {
      // Buying unlocks the chapter in the fake itself, so later requests without `buy` also get
      // the twelve-paragraph text. The payment fields stay as they were.
      fake.chapters[id] = { ...chapter, content: text('全', 12), success: true };
      return ok({ ...fake.chapters[id] });
    }
    return ok(chapter ? { ...chapter } : null);
  }
  if (path === 'GetNextChapter') {
    // Looks for the chapter whose preId is the given id: 102 finds 103, while 103 finds nothing
    // and gets null.
    const next = Object.values(fake.chapters).find((chapter) => chapter.preId === id);
    return ok(next ? { ...next } : null);
  }
  return ok(null);
}

/**
 * The closing `&` makes the id match whole, so 10 does not count requests for 101. It also means
 * the id must not be the last parameter of the address.
 */
export const chapterRequests = (id: number) =>
  fake.sent.filter(
    (request) => request.url.includes('GetChapter/') && request.url.includes(`chapterid=${id}&`),
  );
export const readLogs = () =>
  fake.sent.filter((request) => request.url.endsWith('ReadLog/')).map((request) => request.body);

const Stack = createStackNavigator<RootStackParamList>();
export const ref = createNavigationContainerRef<RootStackParamList>();

/**
 * Shows the route's name as text, so a test can tell that the reader moved on to, say,
 * `screen:Login`.
 */
function Stub() {
  return <Text>{`screen:${useRoute().name}`}</Text>;
}

/**
 * Opening a chapter chains several promises and renders, and one turn of the event loop may not
 * finish them. Each round lets a zero timer fire inside `act`. Real timers are needed: under fake
 * ones the awaited timeout would not resolve by itself.
 */
export async function flush() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Starts on Home and then navigates to the reader, so there is a screen beneath it to go back to.
 * The loose parameter types let a test pass a malformed book, which the cast below lets through.
 */
export async function openReader(params: { book?: unknown; cid?: number | null }) {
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
export function shown(): string {
  // Asked first because getByTestId throws when it finds nothing, whereas queryByText returns
  // null.
  if (screen.queryByText('加载中...')) return 'loading';
  return `${screen.getByTestId('reader-header').props.children} ${screen.getByTestId('reader-counter').props.children}`;
}

/**
 * Plays the whole gesture, since a handler may act on any of its states, then waits for what the
 * tap set off.
 */
export async function tap(x: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('reader-tap'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]);
  });
  await flush();
}

/**
 * A negative distance is a swipe to the left, a positive one to the right.
 */
export async function swipe(translationX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('reader-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
  });
  await flush();
}

/**
 * Gives null when nothing has been stored, as the fallback text 'null' parses to null.
 */
export const storedHistory = async () => JSON.parse((await AsyncStorage.getItem('readHistory')) ?? 'null');
