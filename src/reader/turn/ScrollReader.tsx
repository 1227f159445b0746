import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { whenIdle } from '../../ui/idle';
import { VERTICAL_RESERVE, type Page, type PageLayout } from '../pagination';
import { isLocked } from '../purchasePanel';
import type { ReaderController } from '../ReaderController';
import type { ReaderState } from '../readerDeps';
import { useFontState } from '../fonts/fontChoice';
import { readingFont } from '../fonts/readingFonts';
import { COLUMN_TOP, LineColumn, LoadingPage, PageCounter, PageHeader } from '../ReaderPage';
import { TypesetLines } from '../typeset/TypesetLines';
import { typesetOf } from '../typeset/typesetPages';
import type { SettingsState } from '../SettingsController';
import { useReaderState } from '../useReaderState';
import type { AutoTurn } from './AutoTurn';
import {
  atColumnEnd,
  grownRun,
  isDrawn,
  pageAtTop,
  pointOnColumnPage,
  scrollPageHeight,
  type DrawnRun,
} from './scrollRules';

const selectState = (state: ReaderState) => state;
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
  const state = useReaderState(controller, selectState);
  const setting = useReaderState(controller.settings, selectSetting);
  const fontFamily = readingFont(useFontState(controller.settings.fonts).shown)?.family;
  const { pages, pageIndex, isLoading, chapter, chapterName } = state;
  const T = layout.topInset;
  const pageHeight = scrollPageHeight(layout.height, T, VERTICAL_RESERVE);
  const scroller = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  /** The page the column was last put at or scrolled to. */
  const placed = useRef({ pages, index: -1 });
  /** Where the column's frame sits on the page, for taps. */
  const origin = useRef({ left: 0, top: 0 });
  const locked = isLocked(chapter);
  const offset = useRef(0);
  /** The end of the column was reached and the next chapter asked for; cleared once the view leaves the end. */
  const atEnd = useRef(false);
  const run = useDrawnRun(pages, pageIndex);

  // A turn made elsewhere (a tap, a key, a chapter opened) moves the column to its page.
  useEffect(() => {
    if (isLoading) return;
    if (placed.current.pages === pages && placed.current.index === pageIndex) return;
    placed.current = { pages, index: pageIndex };
    scroller.current?.scrollTo({ y: pageIndex * pageHeight, animated: false });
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
        scroller.current?.scrollTo({ y: offset.current, animated: false });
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
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      offset.current = contentOffset.y;
      const now = controller.getState();
      if (now.isLoading || placed.current.pages !== now.pages) return;
      const top = pageAtTop(contentOffset.y, pageHeight, now.pages.length);
      placed.current = { pages: now.pages, index: top };
      // One step at a time, each logged as a turn within the chapter.
      while (controller.getState().pageIndex < top) void controller.rightPress();
      while (controller.getState().pageIndex > top) void controller.leftPress();
      const end =
        !isLocked(now.chapter) && atColumnEnd(contentOffset.y, layoutMeasurement.height, contentSize.height);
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
    (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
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

  if (isLoading || pages[pageIndex] === undefined) return <LoadingPage setting={setting} />;
  return (
    <View ref={frame} onLayout={measure} style={[styles.fill, { backgroundColor: setting.backgroundColor }]}>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={{ paddingTop: COLUMN_TOP + T }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="reader-scroll"
      >
        <Pressable accessibilityRole="none" onPress={onPress}>
          {pages.map((page, index) => (
            <View
              key={index}
              style={[styles.block, { height: pageHeight }]}
              testID={index === pageIndex ? 'reader-text' : undefined}
            >
              {!isDrawn(index, run, pageIndex) ? null : typesetOf(page) === undefined ? (
                <LineColumn
                  page={page}
                  setting={setting}
                  fontFamily={fontFamily}
                  listening={controller.listening}
                />
              ) : (
                <TypesetLines
                  page={page}
                  look={setting}
                  fontFamily={fontFamily}
                  width={layout.width}
                  listening={controller.listening}
                />
              )}
            </View>
          ))}
          {locked ? null : (
            <View style={[styles.block, styles.end, { height: pageHeight }]}>
              <Text style={[styles.endText, { color: setting.fontColor }]}>继续滑动，进入下一章</Text>
            </View>
          )}
        </Pressable>
      </ScrollView>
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

/**
 * The run of the chapter's pages drawn: a chapter opens with the page at the
 * top and those beside it, and the rest are drawn a page at a time at idle
 * moments, so entering a chapter never draws the whole of it in one task.
 */
function useDrawnRun(pages: readonly Page[], pageIndex: number): DrawnRun {
  const [drawn, setDrawn] = useState(() => ({ pages, from: pageIndex, to: pageIndex }));
  const run = drawn.pages === pages ? drawn : { pages, from: pageIndex, to: pageIndex };
  const { from, to } = run;
  useEffect(() => {
    const next = grownRun({ from, to }, pages.length);
    if (next === null) return undefined;
    let live = true;
    whenIdle(() => {
      if (live) setDrawn({ pages, ...next });
    });
    return () => {
      live = false;
    };
  }, [pages, from, to]);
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
  block: { alignItems: 'center', overflow: 'hidden' },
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
