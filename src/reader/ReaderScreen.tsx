import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../app/screenProps';
import { ApiService } from '../service/ApiService';
import type { ReaderBook } from '../service/records';
import { BusyOverlay } from '../ui/BusyOverlay';
import { getScreenSize } from '../ui/screenSize';
import { Toast } from '../ui/toast';
import { ReaderController } from './ReaderController';
import { columnHeight, type PageLayout } from './pagination';
import { PurchasePanel } from './PurchasePanel';
import { isLocked, panelContent } from './purchasePanel';
import { COLUMN_TOP, LoadingPage, ReaderPage } from './ReaderPage';
import { DEFAULT_READ_SETTING } from './readSetting';
import { deviceTopInset, hideSystemBar, makeStatusBarTranslucent, showSystemBar } from './systemBars';

/** A tap may move this far sideways and last this long. */
const TAP_SLOP = 10;
const TAP_MAX_MS = 500;
/** A swipe becomes active beyond this sideways travel, or this travel in any direction. */
const SWIPE_X = 10;
const SWIPE_ANY = 20;

/** Runs work once the frame that shows the turned page has been painted, in order. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

function isReadableBook(book: unknown): book is ReaderBook {
  if (book === null || typeof book !== 'object') return false;
  const id = Number((book as { id?: unknown }).id);
  return Number.isFinite(id) && id >= 1;
}

export function ReaderScreen({ navigation, route }: ScreenProps<'Reader'>) {
  const book: unknown = route.params?.book;
  const readable = isReadableBook(book);
  useEffect(() => {
    if (!readable) navigation.goBack();
  }, [readable, navigation]);
  if (!readable)
    return <View style={[styles.fill, { backgroundColor: DEFAULT_READ_SETTING.backgroundColor }]} />;
  return <Reader book={book} cid={route.params?.cid} navigation={navigation} />;
}

function Reader({
  book,
  cid,
  navigation,
}: {
  book: ReaderBook;
  cid: unknown;
  navigation: ScreenProps<'Reader'>['navigation'];
}) {
  // The screen is measured once: the reader is used in portrait and never re-lays out.
  const [layout] = useState<PageLayout>(() => ({ ...getScreenSize(), topInset: deviceTopInset() }));
  const [controller] = useState(
    () =>
      new ReaderController(book, cid, {
        service: ApiService,
        layout,
        toast: Toast.shortCenter,
        push: (screen) => navigation.push(screen),
        showSystemBar,
        hideSystemBar,
        schedule: afterPaint,
      }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    makeStatusBarTranslucent();
    controller.open();
    return () => controller.close();
  }, [controller]);

  useFocusEffect(
    useCallback(() => {
      void controller.focus();
    }, [controller]),
  );

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDeltaX(TAP_SLOP)
      .maxDuration(TAP_MAX_MS)
      .onEnd((event, success) => {
        if (success) controller.tap(event.x);
      })
      .withTestId('reader-tap');
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minPointers(1)
      .maxPointers(2)
      .activeOffsetX([-SWIPE_X, SWIPE_X])
      .minDistance(SWIPE_ANY)
      .onEnd((event) => controller.swipe(event.translationX))
      .withTestId('reader-swipe');
    return Gesture.Race(pan, tap);
  }, [controller]);

  const { chapter, pages, pageIndex, setting } = state;
  const page = pages[pageIndex];
  const showPage = !state.isLoading && page !== undefined;
  const locked = showPage && isLocked(chapter);

  return (
    <View style={[styles.fill, { backgroundColor: setting.backgroundColor }]} testID="reader">
      <GestureDetector gesture={gesture}>
        <View style={styles.fill} collapsable={false}>
          {showPage ? (
            <ReaderPage
              page={page}
              pageNumber={pageIndex + 1}
              pageCount={pages.length}
              chapterName={state.chapterName}
              setting={setting}
              layout={layout}
            />
          ) : (
            <LoadingPage setting={setting} />
          )}
        </View>
      </GestureDetector>
      {locked ? (
        <PurchasePanel
          content={panelContent(chapter)}
          top={COLUMN_TOP + layout.topInset + columnHeight(page, setting)}
          fontColor={setting.fontColor}
          autoBuy={state.autoBuy}
          onBuy={() => void controller.buyChapter()}
          onMonthVip={() => controller.buyVip()}
          onYearVip={() => controller.buyYearVip()}
          onAutoBuy={() => controller.checkAutoBuy()}
        />
      ) : null}
      <BusyOverlay visible={state.spinner} onDismiss={() => controller.dismissSpinner()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
