import { memo, useMemo } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useFontState } from '../fonts/fontChoice';
import { readingFont } from '../fonts/readingFonts';
import type { PageLayout } from '../pagination';
import type { ReaderController } from '../ReaderController';
import type { UserReadSetting } from '../readSetting';
import { useReaderState } from '../useReaderState';
import { SheetStage } from './SheetStage';
import { sheetStyles, SheetView } from './SheetView';
import { StageAnimator } from './StageAnimator';
import { TurnDriver, type SheetTurn, type TurnAnimator, type TurnState } from './TurnDriver';
import { sheetOffsets } from './turnRules';

const inBrowser = Platform.OS === 'web' && typeof document !== 'undefined';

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
        useNativeDriver: Platform.OS !== 'web',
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

/**
 * What the reader's page needs for "覆盖" and "平移": the driver of the
 * turns and the layer that draws them. On a phone the pages of a turn are
 * drawn when it starts and moved by the native driver; in a browser they
 * are drawn ahead and moved by the browser (`stage`).
 */
export interface SheetTurns {
  driver: TurnDriver;
  progress: Animated.Value;
  stage: StageAnimator | null;
  /** Tells of every change of the reader's position, so the pages ahead can be drawn. */
  watch: ReaderController['subscribe'];
  /** The reading fonts, so the moving pages show the font the page does. */
  fonts: ReaderController['settings']['fonts'];
}

export function createSheetTurns(reader: ReaderController, width: number): SheetTurns {
  const progress = new Animated.Value(0);
  const stage = inBrowser ? new StageAnimator(width) : null;
  return {
    driver: new TurnDriver(reader, width, stage ?? animatorOf(progress)),
    progress,
    stage,
    watch: reader.subscribe,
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
  if (turns.stage !== null)
    return <SheetStage turns={turns} stage={turns.stage} style={style} setting={setting} layout={layout} />;
  return <TurnMotion turns={turns} style={style} setting={setting} layout={layout} />;
});

function TurnMotion({ turns, style, setting, layout }: LayerProps) {
  const turn = useReaderState(turns.driver, selectTurn);
  if (turn === null) return null;
  return <MovingSheets turn={turn} turns={turns} style={style} setting={setting} layout={layout} />;
}

function MovingSheets({ turn, turns, style, setting, layout }: LayerProps & { turn: SheetTurn }) {
  const { width } = layout;
  const fontFamily = readingFont(useFontState(turns.fonts).shown)?.family;
  const { leavingStyle, comingStyle, comingOnTop } = useMemo(() => {
    const start = sheetOffsets(style, turn.direction, 0, setting.vertical);
    const end = sheetOffsets(style, turn.direction, 1, setting.vertical);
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
  }, [style, turn.direction, turns.progress, width, setting.vertical]);
  const leaving = (
    <SheetView
      key="leaving"
      sheet={turn.leaving}
      style={[style === 'cover' && !comingOnTop && sheetStyles.shadow, leavingStyle]}
      fontFamily={fontFamily}
      setting={setting}
      layout={layout}
    />
  );
  const coming = (
    <SheetView
      key="coming"
      sheet={turn.coming}
      style={[style === 'cover' && comingOnTop && sheetStyles.shadow, comingStyle]}
      fontFamily={fontFamily}
      setting={setting}
      layout={layout}
    />
  );
  return (
    <Animated.View style={sheetStyles.layer} aria-hidden testID="reader-turn">
      {comingOnTop ? [leaving, coming] : [coming, leaving]}
    </Animated.View>
  );
}
