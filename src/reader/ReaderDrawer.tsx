import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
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
import { usePainted } from '../ui/usePainted';
import type { DrawerState } from './DrawerController';
import { useDrawerSlide } from './drawerSlide';
import { BookmarksPage, ContentsPage, type Theme } from './DrawerLists';
import type { ReaderController } from './ReaderController';
import type { SettingsState } from './SettingsController';
import { useReaderState } from './useReaderState';

const selectNight = (state: SettingsState) => state.setting.night;
const selectTraditional = (state: SettingsState) => state.setting.traditional;
const selectOpen = (state: DrawerState) => state.drawerOpen;

const NAME_HEIGHT = 48;
const TAB_BAR_HEIGHT = 44;
const BOTTOM_SPACE = 40;
const LINE_COLOR = '#eee';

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

interface DrawerProps {
  controller: ReaderController;
  bookName: string;
  width: number;
  /** The screen's height, which the drawer fills. */
  height: number;
}

interface ContentProps extends DrawerProps {
  /** The drawer is sliding in. */
  sliding: boolean;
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

function DrawerContent({ controller, bookName, width, height, sliding }: ContentProps) {
  const top = statusBarHeight();
  const pageHeight = height - top - NAME_HEIGHT - TAB_BAR_HEIGHT - BOTTOM_SPACE;
  const night = useReaderState(controller.settings, selectNight);
  const title = useReaderState(controller.settings, selectTraditional)
    ? controller.settings.shownName(bookName)
    : bookName;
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
          <ContentsPage
            key="contents"
            controller={controller}
            theme={theme}
            height={pageHeight}
            sliding={sliding}
          />,
          <BookmarksPage key="bookmarks" controller={controller} theme={theme} />,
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
  const open = useReaderState(controller.drawer, selectOpen);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // Drawn hidden once the reader has shown itself, so the first opening only has the list to draw.
  const drawn = usePainted() || opened;
  // Until the opening slide ends, the contents draw only their visible rows, so the rows around
  // them miss the slide's frames.
  const { restsOpen, drawerRef, dimRef, drawerStyle, dimStyle } = useDrawerSlide(controller.drawer, width);
  if (!drawn) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: open ? 'auto' : 'none' }]} aria-hidden={!open}>
      <Animated.View ref={dimRef} style={[StyleSheet.absoluteFill, styles.dim, dimStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭目录"
          onPress={() => controller.drawer.closeDrawer()}
          style={styles.fill}
        />
      </Animated.View>
      <Animated.View ref={drawerRef} style={[styles.drawer, { width }, drawerStyle]} testID="reader-drawer">
        <DrawerContent
          controller={controller}
          bookName={bookName}
          width={width}
          height={height}
          sliding={open && !restsOpen}
        />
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
});
