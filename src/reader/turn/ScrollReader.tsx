import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { whenIdle } from '../../ui/idle';
import { VERTICAL_RESERVE, type Page, type PageLayout } from '../pagination';
import { isLocked } from '../purchasePanel';
import type { ReaderController } from '../ReaderController';
import type { ReaderState } from '../readerDeps';
import { useFontState } from '../fonts/fontChoice';
import { readingFont } from '../fonts/readingFonts';
import { COLUMN_TOP, LoadingPage, PageCounter, PageHeader, PageText, pageKey } from '../ReaderPage';
import type { SettingsState } from '../SettingsController';
import type { UserReadSetting } from '../readSetting';
import type { Listening } from '../listen/listening';
import { useReaderState } from '../useReaderState';
import type { AutoTurn } from './AutoTurn';
import type { ColumnScroll } from './columnScroll';
import { ColumnScroller } from './ColumnScroller';
import {
  atColumnEnd,
  isDrawn,
  pageAtTop,
  pointOnColumnPage,
  scrollPageHeight,
  aheadOfNext,
  settledRun,
  type DrawnRun,
} from './scrollRules';

// The column follows only what it draws: a neighbouring chapter arriving ahead redraws nothing.
const selectPages = (state: ReaderState) => state.pages;
const selectPageIndex = (state: ReaderState) => state.pageIndex;
const selectLoading = (state: ReaderState) => state.isLoading;
const selectChapter = (state: ReaderState) => state.chapter;
const selectChapterName = (state: ReaderState) => state.chapterName;
const selectNextPages = (state: ReaderState) => state.nextPages;
const selectSetting = (state: SettingsState) => state.setting;
const HEADER_TOP = 8;
const SIDE = 18;

interface Props {
  controller: ReaderController;
  layout: PageLayout;
  /** "自动翻页", which moves the column at its speed while it runs. */
  auto: AutoTurn;
}

/**
 * "滚动": the chapter's pages, cut as ever, stacked in one vertical column.
 * The page at the top of the view is the reader's page: the counter shows
 * it, and moving to another one is logged as a turn. Scrolling to the end
 * of the column goes on to the next chapter the reader's way (the loading
 * text, a locked chapter's panel, the last-chapter toast); taps and keys
 * turn as ever and the column follows.
 */
export const ScrollReader = memo(function ScrollReader({ controller, layout, auto }: Props) {
  const pages = useReaderState(controller, selectPages);
  const pageIndex = useReaderState(controller, selectPageIndex);
  const isLoading = useReaderState(controller, selectLoading);
  const chapter = useReaderState(controller, selectChapter);
  const chapterName = useReaderState(controller, selectChapterName);
  const nextPages = useReaderState(controller, selectNextPages);
  const setting = useReaderState(controller.settings, selectSetting);
  const fontFamily = readingFont(useFontState(controller.settings.fonts).shown)?.family;
  const T = layout.topInset;
  const pageHeight = scrollPageHeight(layout.height, T, VERTICAL_RESERVE);
  /** Where the first page's text begins in the column. */
  const top = COLUMN_TOP + T;
  const scroller = useRef<ColumnScroll>(null);
  const frame = useRef<View>(null);
  /** The page the column was last put at or scrolled to. */
  const placed = useRef({ pages, index: -1 });
  /** Where the column's frame sits on the page, for taps. */
  const origin = useRef({ left: 0, top: 0 });
  const locked = isLocked(chapter);
  const offset = useRef(0);
  /** The end of the column was reached and the next chapter asked for; cleared once the view leaves the end. */
  const atEnd = useRef(false);
  const run = useDrawnRun(pages, pageIndex, !locked && nextPages !== null);

  // A turn made elsewhere (a tap, a key, a chapter opened) moves the column to its page.
  useEffect(() => {
    if (isLoading) return;
    if (placed.current.pages === pages && placed.current.index === pageIndex) return;
    placed.current = { pages, index: pageIndex };
    scroller.current?.scrollTo(pageIndex * pageHeight);
  }, [pages, pageIndex, isLoading, pageHeight]);

  // "自动翻页" moves the column steadily, frame by frame, while it runs uncovered.
  useEffect(() => {
    let frameId: number | null = null;
    let last = 0;
    const step = (time: number) => {
      const speed = auto.scrollSpeed();
      if (speed === 0) {
        frameId = null;
        return;
      }
      if (last > 0) {
        offset.current += (speed * Math.min(100, time - last)) / 1000;
        scroller.current?.scrollTo(offset.current);
      }
      last = time;
      frameId = requestAnimationFrame(step);
    };
    const follow = () => {
      if (auto.scrollSpeed() > 0 && frameId === null) {
        last = 0;
        frameId = requestAnimationFrame(step);
      }
    };
    follow();
    const unsubscribe = auto.subscribe(follow);
    return () => {
      unsubscribe();
      if (frameId !== null) cancelAnimationFrame(frameId);
    };
  }, [auto]);

  const onScroll = useCallback(
    (y: number, viewHeight: number, contentHeight: number) => {
      offset.current = y;
      const now = controller.getState();
      if (now.isLoading || placed.current.pages !== now.pages) return;
      const top = pageAtTop(y, pageHeight, now.pages.length);
      placed.current = { pages: now.pages, index: top };
      // One step at a time, each logged as a turn within the chapter.
      while (controller.getState().pageIndex < top) void controller.rightPress();
      while (controller.getState().pageIndex > top) void controller.leftPress();
      const end = !isLocked(now.chapter) && atColumnEnd(y, viewHeight, contentHeight);
      if (end && !atEnd.current) void goOn(controller, auto);
      atEnd.current = end;
    },
    [controller, pageHeight, auto],
  );

  const measure = useCallback(() => {
    frame.current?.measure((_x, _y, _width, _height, pageX, pageY) => {
      origin.current = { left: pageX, top: pageY };
    });
  }, []);
  // A tap on the reader's page (the one at the top) is placed as on a page of its own, so that
  // read aloud can start at the sentence tapped; elsewhere in the column it only turns or opens the menus.
  const onPress = useCallback(
    (pageX: number, pageY: number) => {
      const onPage = pointOnColumnPage(
        pageY - origin.current.top + offset.current,
        COLUMN_TOP + T,
        pageHeight,
        controller.getState().pageIndex,
      );
      controller.tap(pageX - origin.current.left, onPage ?? -1);
    },
    [controller, T, pageHeight],
  );

  const pageProps = useMemo(
    () => ({ height: pageHeight, setting, fontFamily, width: layout.width, listening: controller.listening }),
    [pageHeight, setting, fontFamily, layout.width, controller.listening],
  );
  // The next chapter's first pages, drawn unseen where they will stand once the column flows into it.
  const aheadPages = locked || nextPages === null ? [] : nextPages.slice(0, run.ahead);

  if (isLoading || pages[pageIndex] === undefined) return <LoadingPage setting={setting} />;
  return (
    <View ref={frame} onLayout={measure} style={[styles.fill, { backgroundColor: setting.backgroundColor }]}>
      {/* Each page stands where the column puts it, so drawing or dropping one moves no other. */}
      <ColumnScroller
        ref={scroller}
        contentHeight={top + (pages.length + (locked ? 0 : 1)) * pageHeight}
        onScroll={onScroll}
        onPress={onPress}
      >
        {locked ? null : (
          <View
            style={[styles.block, styles.end, { top: top + pages.length * pageHeight, height: pageHeight }]}
          >
            <Text style={[styles.endText, { color: setting.fontColor }]}>继续滑动，进入下一章</Text>
          </View>
        )}
        {/* One list, so a page drawn ahead keeps its element when the column flows into its chapter. */}
        {columnPages(pages, run, pageIndex, aheadPages).map(({ page, index, ahead }) => (
          <ColumnPage
            key={pageKey(page)}
            page={page}
            top={top + index * pageHeight}
            atTop={!ahead && index === pageIndex}
            ahead={ahead}
            {...pageProps}
          />
        ))}
      </ColumnScroller>
      <View style={[styles.band, { height: COLUMN_TOP + T, backgroundColor: setting.backgroundColor }]}>
        <PageHeader name={controller.settings.shownName(chapterName)} top={HEADER_TOP + T} copy={false} />
      </View>
      <View style={[styles.counter, { backgroundColor: setting.backgroundColor }]}>
        <Text style={styles.info}> </Text>
        <PageCounter text={`${pageIndex + 1}/${pages.length}`} copy={false} />
      </View>
    </View>
  );
});

interface ColumnPageProps {
  page: Page;
  /** Where the page stands in the column, and its height. */
  top: number;
  height: number;
  /** The reader's page, the one at the top of the view. */
  atTop?: boolean;
  /** A page of the next chapter drawn ahead, unseen. */
  ahead?: boolean;
  setting: UserReadSetting;
  fontFamily: string | undefined;
  width: number;
  listening: Listening;
}

/** One drawn page of the column, standing at its place. */
const ColumnPage = memo(function ColumnPage({
  page,
  top,
  height,
  atTop = false,
  ahead = false,
  setting,
  fontFamily,
  width,
  listening,
}: ColumnPageProps) {
  return (
    <View
      style={[styles.block, { top, height }, ahead && styles.ahead]}
      aria-hidden={ahead}
      testID={atTop ? 'reader-text' : undefined}
    >
      <PageText page={page} setting={setting} fontFamily={fontFamily} width={width} listening={listening} />
    </View>
  );
});

/** The pages drawn, in order, then the next chapter's drawn ahead, each with its index in its chapter. */
function columnPages(
  pages: readonly Page[],
  run: DrawnRun,
  pageIndex: number,
  aheadPages: readonly Page[],
): { page: Page; index: number; ahead: boolean }[] {
  const drawn = pages.flatMap((page, index) =>
    isDrawn(index, run, pageIndex) ? [{ page, index, ahead: false }] : [],
  );
  return [...drawn, ...aheadPages.map((page, index) => ({ page, index, ahead: true }))];
}

/**
 * The pages drawn: a chapter opens with the page at the top and the one
 * below it; once the view rests, at an idle moment, the run settles around
 * the page at the top (`settledRun`), drawing the page below ahead and
 * dropping those the view has left, and near the chapter's end the next
 * chapter's first pages (`aheadOfNext`): one small piece of work per page.
 */
function useDrawnRun(
  pages: readonly Page[],
  pageIndex: number,
  nextKnown: boolean,
): DrawnRun & { ahead: number } {
  const [settled, setSettled] = useState(() => ({ pages, from: pageIndex, to: pageIndex, ahead: 0 }));
  const run = settled.pages === pages ? settled : { pages, from: pageIndex, to: pageIndex, ahead: 0 };
  const { from, to, ahead } = run;
  useEffect(() => {
    const next = {
      ...settledRun(pageIndex, pages.length),
      ahead: nextKnown ? aheadOfNext(pageIndex, pages.length) : 0,
    };
    if (next.from === from && next.to === to && next.ahead === ahead) return undefined;
    let live = true;
    whenIdle(() => {
      if (live) setSettled({ pages, ...next });
    });
    return () => {
      live = false;
    };
  }, [pages, pageIndex, nextKnown, from, to, ahead]);
  return run;
}

/** The end of the column: on to the next chapter; when there is none, the book has ended for "自动翻页". */
async function goOn(controller: ReaderController, auto: AutoTurn) {
  const before = controller.getState().chapter;
  await controller.rightPress(true);
  const after = controller.getState();
  if (!after.isLoading && after.chapter === before) auto.reachedEnd();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { position: 'absolute', left: 0, right: 0, alignItems: 'center', overflow: 'hidden' },
  ahead: { opacity: 0, pointerEvents: 'none' } as ViewStyle,
  end: { justifyContent: 'flex-start', paddingTop: 24 },
  endText: { fontSize: 15 },
  band: { position: 'absolute', left: 0, right: 0, top: 0 },
  info: { fontSize: 12, color: '#666' },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: SIDE,
    paddingBottom: 8,
    paddingTop: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
