/*
 * Puts the reader together on one screen: a `ReaderController` holds the chapter, its pages and
 * the settings, and the parts drawn here subscribe to slices of that state. Touches, keys and
 * auto-turning go to the controller, whose changes come back through `useReaderState`. A page turn
 * may be shown before React has rendered it; `settleTurn` then completes the turn still waiting,
 * and has to run before anything that reads or closes the reading position. The controller is
 * opened on mounting, given focus whenever the screen gains it, and closed on unmounting.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../app/screenProps';
import type { ReaderBook } from '../service/records';
import { BusyOverlay } from '../ui/BusyOverlay';
import { getScreenSize } from '../ui/screenSize';
import { showToast } from '../ui/toast';
import { whenIdle } from '../ui/idle';
import { offlineReaderService } from './offline/readerService';
import { nearbyPages, pageLabels } from './nearbyPages';
import { PageGestures } from './PageGestures';
import { useReaderKeys } from './readerKeys';
import { ReaderController } from './ReaderController';
import type { ReaderState } from './readerDeps';
import { type PageLayout } from './pagination';
import { PurchasePanel } from './PurchasePanel';
import { ReaderDrawer } from './ReaderDrawer';
import { ReaderMenus, type MoreLink } from './ReaderMenus';
import { loadTraditional } from './convert/traditional';
import { ListenSlot } from './listen/ListenSlot';
import { isLocked, panelContent } from './purchasePanel';
import { COLUMN_TOP, LoadingPage, ReaderPage } from './ReaderPage';
import { DEFAULT_READ_SETTING } from './readSetting';
import type { SettingsState } from './SettingsController';
import { useReadingStats } from './stats/useReadingStats';
import { deviceTopInset, hideSystemBar, makeStatusBarTranslucent, showSystemBar } from './systemBars';
import { useReaderState } from './useReaderState';
import { AutoTurnBar } from './turn/AutoTurnBar';
import { ScrollSlot } from './turn/ScrollSlot';
import { useAutoTurn } from './turn/useAutoTurn';
import { useReaderLight } from './light/useReaderLight';
import { useTurn } from './turn/useTurn';
import { clearTextSelection } from './webSelection';
import { settleTurn, turnAtOnce } from './turnAtOnce';
import { useFontState } from './fonts/fontChoice';
import { loadReadingFont, readingFont } from './fonts/readingFonts';
import { textHeight } from './typeset/TypesetLines';

const selectState = (state: ReaderState) => state;
const selectSetting = (state: SettingsState) => state.setting;
const selectChapter = (state: ReaderState) => state.chapter;
/**
 * Undefined while a chapter loads, so the purchase panel disappears with the old page instead of
 * standing under the loading text. It takes the first page whatever the page index is.
 */
const selectPreview = (state: ReaderState) => (state.isLoading ? undefined : state.pages[0]);
const selectAutoBuy = (state: ReaderState) => state.autoBuy;
const selectSpinner = (state: ReaderState) => state.spinner;

export function ReaderScreen({ navigation, route }: ScreenProps<'Reader'>) {
  const { book, cid } = route.params;
  useEffect(() => {
    // Addresses arrive with valid ids; a book built from stored or service data may still carry one below 1.
    if (!(book.id >= 1)) navigation.goBack();
  }, [book.id, navigation]);
  // Written as a negated comparison so that a missing id or NaN is refused as well; `book.id < 1`
  // would let both through. Returning here keeps `Reader` from mounting, so no controller exists
  // and no request is sent for such a book.
  if (!(book.id >= 1))
    return <View style={[styles.fill, { backgroundColor: DEFAULT_READ_SETTING.backgroundColor }]} />;
  return <Reader book={book} cid={cid} navigation={navigation} />;
}

function Reader({
  book,
  cid,
  navigation,
}: {
  book: ReaderBook;
  cid: number | null | undefined;
  navigation: ScreenProps<'Reader'>['navigation'];
}) {
  // The screen is measured once: the reader is used in portrait and never re-lays out.
  const [layout] = useState<PageLayout>(() => ({ ...getScreenSize(), topInset: deviceTopInset() }));
  // The initializer runs once per mount. A later change of `book` or `cid` in the props does not
  // reach this controller; another book needs a newly mounted reader.
  const [controller] = useState(
    () =>
      new ReaderController(book, cid, {
        service: offlineReaderService(),
        layout,
        // Messages appear in the centre unless the controller names another placement.
        toast: (text, placement = 'center') => showToast(text, 'short', placement),
        push: (screen) => navigation.push(screen),
        showSystemBar,
        hideSystemBar,
        schedule: whenIdle,
        loadTraditional: () => loadTraditional(),
        loadFont: loadReadingFont,
      }),
  );
  // A counter rather than a flag: asking to listen twice gives 1 and then 2, so the second request
  // is also seen as a change. 0 means nothing is asked for.
  const [listenAsk, setListenAsk] = useState(0);
  const setting = useReaderState(controller.settings, selectSetting);
  // A turn shown ahead of React runs before the reader leaves view, so that what is counted and saved then holds it.
  useFocusEffect(useCallback(() => settleTurn, []));
  // Declared after the focus effect above because React runs a component's cleanups in order of
  // declaration; on unmounting, the waiting turn is settled before the statistics finish.
  useReadingStats(controller, book);

  useEffect(() => {
    makeStatusBarTranslucent();
    controller.open();
    return () => {
      // Settling must come before closing: the waiting turn is still a call on the controller, and
      // it has to arrive while that is open.
      settleTurn();
      controller.close();
    };
  }, [controller]);

  useFocusEffect(
    useCallback(() => {
      // Runs on the first focus too, after `open()`, since that effect is declared earlier. On
      // returning from a pushed screen this runs without another `open()`.
      clearTextSelection();
      void controller.focus();
    }, [controller]),
  );

  const turn = useTurn(controller, layout);
  const turnAhead = turn.handlers.onTurn;
  useReaderKeys(controller, turn.style === 'none', turnAhead);
  const auto = useAutoTurn(controller, turn.style === 'scroll');
  const dimming = useReaderLight();
  const atOnce = turn.style === 'none';
  // Three ways to handle a tap, tried in order: a turn without animation shown at once, a turn the
  // chosen style can start moving, and otherwise the controller alone. The first two return true
  // when they have taken the tap and then hold `turnLater`, so the controller must not be called
  // here as well.
  const onTap = useCallback(
    (x: number, y: number) => {
      // A turn to a page drawn ahead shows in this handler (at once, or moving); the reader's own turn follows the paint.
      const press = controller.pressOfTap(x);
      // While reading aloud, a tap goes straight to the controller with its position instead of
      // being shown ahead as a page turn.
      const listening = y >= 0 && controller.listening.getState().listening;
      const turnLater = () => controller.tap(x, y);
      if (press !== null && !listening) {
        if (atOnce && turnAtOnce(controller, press, turnLater)) return;
        // `turnAhead` is undefined for styles without such a handler; the optional call then gives
        // undefined and the tap falls through.
        if (turnAhead?.(press, turnLater)) return;
      }
      // An earlier turn may still be waiting. It is applied first, so that this tap acts on the
      // page the reader sees and not on the one before it.
      settleTurn();
      controller.tap(x, y);
    },
    [controller, atOnce, turnAhead],
  );
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const onOpen = useCallback(
    (link: MoreLink) => {
      // The id is read when the link is pressed. The book page expects it as `bookID`, the
      // remaining links as `bid`, and the charge screen takes none.
      const bid = controller.bookId;
      if (link === 'Charge') navigation.push('Charge');
      else if (link === 'BookDetail') navigation.push('BookDetail', { bookID: bid });
      else navigation.push(link, { bid });
    },
    [controller, navigation],
  );
  // Reading aloud and "自动翻页" both turn pages: starting one ends the other.
  const onListen = useCallback(() => {
    // `centerPress` toggles, so here it hides the menus because the button pressed lies in them.
    // Called with the menus hidden, it would open them.
    controller.settings.centerPress();
    auto.stop();
    setListenAsk((ask) => ask + 1);
  }, [controller, auto]);
  const onAutoTurn = useCallback(() => {
    controller.settings.centerPress();
    // Takes back the request to listen before pages begin to turn by themselves. Resetting to 0
    // also makes the next request count from 1 again.
    setListenAsk(0);
    auto.start(turn.style === 'scroll');
  }, [controller, auto, turn.style]);

  // Each part below follows only the state it draws, so a page turn redraws the page and nothing else.
  return (
    <View style={[styles.fill, { backgroundColor: setting.backgroundColor }]} testID="reader">
      {turn.style === 'scroll' ? (
        <ScrollSlot controller={controller} layout={layout} setting={setting} auto={auto} />
      ) : (
        <PageGestures onTap={onTap} {...turn.handlers}>
          <PageArea controller={controller} layout={layout} />
        </PageGestures>
      )}
      <LockedPanel controller={controller} layout={layout} />
      {/* Over the panel: while a turn moves, a locked chapter's panel moves on its page, as a copy. */}
      {turn.layer}
      <ListenSlot reader={controller} ask={listenAsk} bookName={book.name} layout={layout} />
      {dimming > 0 ? <View style={[styles.dimming, { opacity: dimming }]} testID="reader-dimming" /> : null}
      <AutoTurnBar auto={auto} scroll={turn.style === 'scroll'} />
      <ReaderMenus
        controller={controller}
        onBack={onBack}
        onOpen={onOpen}
        onListen={onListen}
        onAutoTurn={onAutoTurn}
      />
      <ReaderDrawer
        controller={controller}
        bookName={book.name}
        width={Math.floor(0.8 * layout.width)}
        height={layout.height}
      />
      <PurchaseSpinner controller={controller} />
    </View>
  );
}

interface PartProps {
  controller: ReaderController;
  layout: PageLayout;
}

/** The page shown, with the pages one turn can show next drawn ahead; or the loading text. */
const PageArea = memo(function PageArea({ controller, layout }: PartProps) {
  const state = useReaderState(controller, selectState);
  const setting = useReaderState(controller.settings, selectSetting);
  const fontFamily = readingFont(useFontState(controller.settings.fonts).shown)?.family;
  const { pages, pageIndex, prePages, nextPages } = state;
  // Depends on the four fields used rather than on `state`, so a change of the spinner or the
  // automatic purchase keeps the same list and does not disturb the pages drawn ahead.
  const nearby = useMemo(
    () => nearbyPages({ pages, pageIndex, prePages, nextPages }),
    [pages, pageIndex, prePages, nextPages],
  );
  const labelOf = useMemo(
    () => pageLabels(state, controller.settings.shownName(state.chapterName), controller.neighbourNames()),
    [state, controller],
  );
  const page = pages[pageIndex];
  // Also covers a page index with no page behind it, such as an empty list. The return stands
  // below the hooks because React needs them called in the same order on each render.
  if (state.isLoading || page === undefined) return <LoadingPage setting={setting} />;
  return (
    <ReaderPage
      page={page}
      nearby={nearby}
      labelOf={labelOf}
      pageNumber={pageIndex + 1}
      pageCount={pages.length}
      chapterName={controller.settings.shownName(state.chapterName)}
      setting={setting}
      layout={layout}
      fontFamily={fontFamily}
      listening={controller.listening}
    />
  );
});

/** The purchase panel under a locked chapter's preview page. */
const LockedPanel = memo(function LockedPanel({ controller, layout }: PartProps) {
  const chapter = useReaderState(controller, selectChapter);
  const preview = useReaderState(controller, selectPreview);
  const setting = useReaderState(controller.settings, selectSetting);
  const autoBuy = useReaderState(controller, selectAutoBuy);
  // Shows nothing while loading, without pages, or for a chapter that is not locked. The preview's
  // height places the panel, so without that page there is no position to give it.
  if (preview === undefined || !isLocked(chapter)) return null;
  return (
    <PurchasePanel
      content={panelContent(chapter)}
      top={COLUMN_TOP + layout.topInset + textHeight(preview, setting)}
      fontColor={setting.fontColor}
      autoBuy={autoBuy}
      onBuy={() => void controller.buyChapter()}
      onMonthVip={() => controller.buyVip()}
      onYearVip={() => controller.buyYearVip()}
      onAutoBuy={() => controller.checkAutoBuy()}
    />
  );
});

const PurchaseSpinner = memo(function PurchaseSpinner({ controller }: { controller: ReaderController }) {
  // Follows the spinner alone, so turning a page does not render the overlay again.
  const spinner = useReaderState(controller, selectSpinner);
  return <BusyOverlay visible={spinner} onDismiss={() => controller.dismissSpinner()} />;
});

/**
 * `dimming` covers the whole reader but takes no touches, so taps still reach the page beneath it.
 * Its opacity is set where it is drawn, from the current light level.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web's stand-in for a dimmer screen: the page and its panel beneath, the menus above.
  dimming: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#000',
    pointerEvents: 'none',
  },
});
