import { memo, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { useFontState } from '../fonts/fontChoice';
import { readingFont } from '../fonts/readingFonts';
import type { PageLayout } from '../pagination';
import type { ReaderController } from '../ReaderController';
import { PurchasePanel } from '../PurchasePanel';
import { COLUMN_TOP, ReaderPage } from '../ReaderPage';
import { textHeight } from '../typeset/TypesetLines';
import type { UserReadSetting } from '../readSetting';
import { useReaderState } from '../useReaderState';
import { TurnDriver, type SheetTurn, type TurnAnimator, type TurnState } from './TurnDriver';
import { sheetOffsets } from './turnRules';
import type { Sheet } from './sheets';

const useNativeDriver = Platform.OS !== 'web';
const NO_PAGES = [] as const;

/** A turn's progress as an animated value, moved by the driver. */
function animatorOf(progress: Animated.Value): TurnAnimator {
  let running: Animated.CompositeAnimation | null = null;
  const stop = () => {
    const animation = running;
    running = null;
    animation?.stop();
  };
  return {
    set(value) {
      stop();
      progress.setValue(value);
    },
    run(to, ms, done) {
      stop();
      const animation = Animated.timing(progress, {
        toValue: to,
        duration: ms,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      });
      running = animation;
      animation.start(({ finished }) => {
        if (running !== animation) return;
        running = null;
        if (finished) done();
      });
    },
    stop,
  };
}

/** What the reader's page needs for "覆盖" and "平移": the driver of the turns and the layer that draws them. */
export interface SheetTurns {
  driver: TurnDriver;
  progress: Animated.Value;
  /** The reading fonts, so the moving pages show the font the page does. */
  fonts: ReaderController['settings']['fonts'];
}

export function createSheetTurns(reader: ReaderController, width: number): SheetTurns {
  const progress = new Animated.Value(0);
  return {
    driver: new TurnDriver(reader, width, animatorOf(progress)),
    progress,
    fonts: reader.settings.fonts,
  };
}

const selectTurn = (state: TurnState) => state.turn;

interface LayerProps {
  turns: SheetTurns;
  style: 'cover' | 'slide';
  setting: UserReadSetting;
  layout: PageLayout;
}

/** The two pages of a turn in motion, drawn over the reader's page while it lasts. */
export const TurnLayer = memo(function TurnLayer({ turns, style, setting, layout }: LayerProps) {
  const turn = useReaderState(turns.driver, selectTurn);
  if (turn === null) return null;
  return <MovingSheets turn={turn} turns={turns} style={style} setting={setting} layout={layout} />;
});

function MovingSheets({ turn, turns, style, setting, layout }: LayerProps & { turn: SheetTurn }) {
  const { width } = layout;
  const fontFamily = readingFont(useFontState(turns.fonts).shown)?.family;
  const { leavingStyle, comingStyle, comingOnTop } = useMemo(() => {
    const start = sheetOffsets(style, turn.direction, 0);
    const end = sheetOffsets(style, turn.direction, 1);
    const along = (from: number, to: number) => ({
      transform: [
        {
          translateX: turns.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [from * width, to * width],
          }),
        },
      ],
    });
    return {
      leavingStyle: along(start.leaving, end.leaving),
      comingStyle: along(start.coming, end.coming),
      comingOnTop: start.comingOnTop,
    };
  }, [style, turn.direction, turns.progress, width]);
  const leaving = (
    <SheetView
      key="leaving"
      sheet={turn.leaving}
      motion={leavingStyle}
      shadow={style === 'cover' && !comingOnTop}
      fontFamily={fontFamily}
      setting={setting}
      layout={layout}
    />
  );
  const coming = (
    <SheetView
      key="coming"
      sheet={turn.coming}
      motion={comingStyle}
      shadow={style === 'cover' && comingOnTop}
      fontFamily={fontFamily}
      setting={setting}
      layout={layout}
    />
  );
  return (
    <Animated.View style={styles.layer} aria-hidden testID="reader-turn">
      {comingOnTop ? [leaving, coming] : [coming, leaving]}
    </Animated.View>
  );
}

function SheetView({
  sheet,
  motion,
  shadow,
  fontFamily,
  setting,
  layout,
}: {
  sheet: Sheet;
  motion: object;
  shadow: boolean;
  fontFamily: string | undefined;
  setting: UserReadSetting;
  layout: PageLayout;
}) {
  return (
    <Animated.View style={[styles.sheet, shadow && styles.shadow, motion]}>
      <ReaderPage
        copy
        page={sheet.page}
        nearby={NO_PAGES}
        pageNumber={sheet.pageNumber}
        pageCount={sheet.pageCount}
        chapterName={sheet.chapterName}
        setting={setting}
        layout={layout}
        fontFamily={fontFamily}
      />
      {sheet.panel ? (
        <PurchasePanel
          copy
          content={sheet.panel.content}
          top={COLUMN_TOP + layout.topInset + textHeight(sheet.panel.preview, setting)}
          fontColor={setting.fontColor}
          autoBuy={sheet.panel.autoBuy}
          onBuy={ignore}
          onMonthVip={ignore}
          onYearVip={ignore}
          onAutoBuy={ignore}
        />
      ) : null}
    </Animated.View>
  );
}

/** The copy of a panel in motion takes no touches. */
const ignore = () => undefined;

const styles = StyleSheet.create({
  // The page beneath, and a locked chapter's panel, take the taps and swipes.
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  sheet: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  // The soft edge of the page moving over the other.
  shadow: { boxShadow: '0px 0px 14px rgba(0, 0, 0, 0.35)' } as ViewStyle,
});
