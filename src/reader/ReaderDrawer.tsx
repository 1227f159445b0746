import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { statusBarHeight } from '../ui/statusBar';

import { colors } from '../ui/theme';
import type { Bookmark } from './bookmarks';
import { firstShownRow } from './contents';
import { ContentsList, OrderRow } from './ContentsList';
import type { ReaderController, ReaderState } from './ReaderController';
import { usePainted } from '../ui/usePainted';
import { useReaderState } from './useReaderState';

const OPEN_MS = 250;
const NAME_HEIGHT = 48;
const TAB_BAR_HEIGHT = 44;
const BOTTOM_SPACE = 40;
const ORDER_ROW_HEIGHT = 56;
const LINE_COLOR = '#eee';
const useNativeDriver = Platform.OS !== 'web';

interface Theme {
  background: string;
  text: string;
}

const DAY: Theme = { background: '#fff', text: '#000' };
const NIGHT: Theme = { background: '#000', text: '#666' };

const TABS = ['目录', '书签'] as const;
/** How long a sideways scroll must rest before the page it rests on counts as chosen. */
const SETTLE_MS = 120;

/** The drawer's two tabs, "目录" and "书签"; the active one in the accent colour. */
export function ReaderDrawerTabBar({ index, onSelect }: { index: number; onSelect(index: number): void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((title, at) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityLabel={title}
          aria-selected={at === index}
          onPress={() => onSelect(at)}
          style={styles.tab}
        >
          <Text style={[styles.tabLabel, { color: at === index ? colors.accent : 'rgb(204,204,204)' }]}>
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const selectMulu = (state: ReaderState) => state.mulu;
const selectNeedPay = (state: ReaderState) => state.needPayIndex;
const selectZhengxu = (state: ReaderState) => state.zhengxu;
const selectChapterId = (state: ReaderState) => state.chapter.id;
const selectShuqian = (state: ReaderState) => state.shuqian;
const selectNight = (state: ReaderState) => state.setting.night;
const selectOpen = (state: ReaderState) => state.muluOpen;
const selectTraditional = (state: ReaderState) => state.setting.traditional;

/** The chapter list, first shown with the row above the current chapter at the top. */
interface PageProps {
  controller: ReaderController;
  theme: Theme;
  /** Height of the page. */
  height: number;
}

function MuluList({ controller, theme, height }: PageProps) {
  const mulu = useReaderState(controller, selectMulu);
  const needPayIndex = useReaderState(controller, selectNeedPay);
  const zhengxu = useReaderState(controller, selectZhengxu);
  const currentId = useReaderState(controller, selectChapterId);
  const traditional = useReaderState(controller, selectTraditional);
  const shown = useMemo(
    () => (traditional ? mulu.map((entry) => ({ ...entry, name: controller.shownName(entry.name) })) : mulu),
    [controller, mulu, traditional],
  );
  // Only the first showing scrolls; afterwards the list keeps its own position.
  const [initialIndex] = useState(() => firstShownRow(mulu, currentId));
  const choose = useCallback((id: number) => controller.chooseChapter(id), [controller]);
  return (
    <ContentsList
      list={shown}
      needPayIndex={needPayIndex}
      zhengxu={zhengxu}
      textColor={theme.text}
      currentId={currentId}
      initialIndex={initialIndex}
      dividers={false}
      endSpace={60}
      height={height}
      showsIndicator={false}
      onChoose={choose}
    />
  );
}

function MuluPage({ controller, theme, height }: PageProps) {
  const loaded = useReaderState(controller, selectMulu).length > 0;
  const zhengxu = useReaderState(controller, selectZhengxu);
  if (!loaded) return <ActivityIndicator style={styles.waiting} color={colors.accent} />;
  return (
    <View style={styles.fill}>
      <View style={styles.order}>
        <OrderRow zhengxu={zhengxu} textColor={theme.text} onReverse={() => controller.reverseData()} />
      </View>
      <MuluList controller={controller} theme={theme} height={height - ORDER_ROW_HEIGHT} />
    </View>
  );
}

function BookmarkRow({
  bookmark,
  index,
  controller,
  theme,
}: {
  bookmark: Bookmark;
  index: number;
  controller: ReaderController;
  theme: Theme;
}) {
  const chapterName = controller.shownName(bookmark.chapterName);
  return (
    <View style={styles.bookmark}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`书签：${chapterName}`}
        onPress={() => controller.chooseChapter(bookmark.chapterId)}
        style={styles.fill}
      >
        <Text style={[styles.bookmarkName, { color: theme.text }]}>{chapterName}</Text>
        {bookmark.content !== undefined ? (
          <Text style={styles.bookmarkContent} numberOfLines={2} ellipsizeMode="tail">
            {bookmark.content}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除书签：${chapterName}`}
        onPress={() => controller.removeBookmark(index)}
        style={styles.remove}
      >
        <Text style={styles.removeLabel}>删除</Text>
      </Pressable>
    </View>
  );
}

function ShuqianPage({ controller, theme }: Omit<PageProps, 'height'>) {
  const shuqian = useReaderState(controller, selectShuqian);
  const traditional = useReaderState(controller, selectTraditional);
  return (
    <FlatList
      data={shuqian}
      extraData={traditional}
      keyExtractor={(_bookmark, index) => String(index)}
      renderItem={({ item, index }) => (
        <BookmarkRow bookmark={item} index={index} controller={controller} theme={theme} />
      )}
      contentContainerStyle={styles.bookmarks}
    />
  );
}

interface DrawerProps {
  controller: ReaderController;
  bookName: string;
  width: number;
  /** The screen's height, which the drawer fills. */
  height: number;
}

/**
 * The drawer's two pages side by side, one drawer wide each: a tab scrolls to
 * its page, and a sideways swipe that comes to rest on a page selects its tab.
 */
function DrawerPages({
  width,
  height,
  index,
  onIndex,
  pages,
}: {
  width: number;
  /** Each page is this high, so the lists scroll within their page. */
  height: number;
  index: number;
  onIndex(index: number): void;
  pages: readonly ReactNode[];
}) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    scroll.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => onIndex(Math.max(0, Math.min(pages.length - 1, at))), SETTLE_MS);
  };
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={styles.fill}
    >
      {pages.map((page, at) => (
        <View key={at} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

function DrawerContent({ controller, bookName, width, height }: DrawerProps) {
  const top = statusBarHeight();
  const pageHeight = height - top - NAME_HEIGHT - TAB_BAR_HEIGHT - BOTTOM_SPACE;
  const night = useReaderState(controller, selectNight);
  const title = useReaderState(controller, selectTraditional) ? controller.shownName(bookName) : bookName;
  const theme = night ? NIGHT : DAY;
  const [index, setIndex] = useState(0);
  return (
    <View style={[styles.content, { backgroundColor: theme.background, paddingTop: top }]}>
      <Text style={[styles.bookName, { color: theme.text }]} numberOfLines={1}>
        {title}
      </Text>
      <ReaderDrawerTabBar index={index} onSelect={setIndex} />
      <DrawerPages
        width={width}
        height={pageHeight}
        index={index}
        onIndex={setIndex}
        pages={[
          <MuluPage key="mulu" controller={controller} theme={theme} height={pageHeight} />,
          <ShuqianPage key="shuqian" controller={controller} theme={theme} />,
        ]}
      />
    </View>
  );
}

/**
 * The contents drawer over the left of the page, ⌊0.8 × W⌋ wide. It opens
 * only through "章节目录" and closes on a choice or a tap on the dimmed page
 * beside it. Kept drawn once drawn, so the list keeps its order and scroll
 * position while the reader lives.
 */
export const ReaderDrawer = memo(function ReaderDrawer({ controller, bookName, width, height }: DrawerProps) {
  const open = useReaderState(controller, selectOpen);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // Drawn hidden once the reader has shown itself, so the first opening only has the list to draw.
  const drawn = usePainted() || opened;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [slide] = useState(() => ({
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
  }));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);
  if (!drawn) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: open ? 'auto' : 'none' }]} aria-hidden={!open}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭目录"
          onPress={() => controller.closeMulu()}
          style={styles.fill}
        />
      </Animated.View>
      <Animated.View style={[styles.drawer, { width }, slide]} testID="reader-drawer">
        <DrawerContent controller={controller} bookName={bookName} width={width} height={height} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  drawer: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#000' },
  content: { flex: 1 },
  bookName: {
    height: NAME_HEIGHT,
    lineHeight: NAME_HEIGHT,
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLOR,
  },
  tabBar: { flexDirection: 'row', height: TAB_BAR_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 16, fontWeight: 'bold' },
  waiting: { marginTop: 40 },
  order: { height: ORDER_ROW_HEIGHT, justifyContent: 'center' },
  bookmarks: { paddingHorizontal: 16, paddingBottom: 60 },
  bookmark: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE_COLOR,
  },
  bookmarkName: { fontSize: 14 },
  bookmarkContent: { fontSize: 14, color: colors.secondary, marginTop: 4 },
  remove: { paddingLeft: 12, paddingVertical: 8 },
  removeLabel: { fontSize: 14, color: colors.secondary },
});
