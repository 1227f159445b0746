import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { whenIdle } from '../../ui/idle';
import { useFontState } from '../fonts/fontChoice';
import { readingFont } from '../fonts/readingFonts';
import type { PageLayout } from '../pagination';
import type { UserReadSetting } from '../readSetting';
import { drawsSheet, sheetKey, type Sheet } from './sheets';
import { sheetStyles, SheetView } from './SheetView';
import type { SheetElement, StageAnimator } from './StageAnimator';
import type { TurnDriver } from './TurnDriver';
import type { SheetTurns } from './TurnSheets';

interface StageProps {
  turns: SheetTurns;
  stage: StageAnimator;
  style: 'cover' | 'slide';
  setting: UserReadSetting;
  layout: PageLayout;
}

function asSheetElement(node: unknown): SheetElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * The browser's layer of "覆盖" and "平移": the page shown and the pages one
 * turn away, drawn ahead and invisible, which the stage's animator shows and
 * moves when a turn starts.
 */
export const SheetStage = memo(function SheetStage({ turns, stage, style, setting, layout }: StageProps) {
  const fontFamily = readingFont(useFontState(turns.fonts).shown)?.family;
  const drawn = useSheetsAhead(turns.driver, turns.watch);
  useEffect(() => stage.setStyle(style, setting.vertical), [stage, style, setting.vertical]);
  const attachLayer = useCallback((node: unknown) => stage.attachLayer(asSheetElement(node)), [stage]);
  return (
    <View ref={attachLayer} style={sheetStyles.layer} aria-hidden>
      {drawn.map((sheet) => (
        <StageSheet
          key={sheetKey(sheet)}
          sheet={sheet}
          stage={stage}
          shadow={style === 'cover'}
          fontFamily={fontFamily}
          setting={setting}
          layout={layout}
        />
      ))}
    </View>
  );
});

const StageSheet = memo(function StageSheet({
  sheet,
  stage,
  shadow,
  fontFamily,
  setting,
  layout,
}: {
  sheet: Sheet;
  stage: StageAnimator;
  shadow: boolean;
  fontFamily: string | undefined;
  setting: UserReadSetting;
  layout: PageLayout;
}) {
  const key = sheetKey(sheet);
  const attach = useCallback((node: unknown) => stage.attach(key, asSheetElement(node)), [stage, key]);
  return (
    <SheetView
      sheet={sheet}
      viewRef={attach}
      style={[styles.ahead, shadow && sheetStyles.shadow]}
      fontFamily={fontFamily}
      setting={setting}
      layout={layout}
    />
  );
});

/**
 * The sheets to draw: those one turn from the reader's position, added one
 * at a time at idle moments while no turn moves (the page shown first), and
 * those of the turn moving, at once when it was not drawn ahead. A sheet that
 * still shows what is wanted is kept as it was drawn.
 */
function useSheetsAhead(driver: TurnDriver, watch: SheetTurns['watch']): readonly Sheet[] {
  const [drawn, setDrawn] = useState<readonly Sheet[]>([]);
  const drawnRef = useRef(drawn);
  useEffect(() => {
    let live = true;
    let waiting = false;
    const publish = (sheets: readonly Sheet[]) => {
      drawnRef.current = sheets;
      setDrawn(sheets);
    };
    /** True when the drawn sheet `each` stands where `sheet` goes and already shows it. */
    const shows = (each: Sheet, sheet: Sheet) =>
      sheetKey(each) === sheetKey(sheet) && drawsSheet(each, sheet);
    const isDrawn = (sheet: Sheet) => drawnRef.current.some((each) => shows(each, sheet));
    const step = () => {
      waiting = false;
      if (!live || driver.getState().turn !== null) return;
      const wanted = driver.sheetsAhead();
      const current = drawnRef.current;
      const kept = current.filter((each) => wanted.some((sheet) => shows(each, sheet)));
      const missing = wanted.filter((sheet) => !kept.some((each) => sheetKey(each) === sheetKey(sheet)));
      if (missing.length === 0 && kept.length === current.length) return;
      publish([...kept, ...missing.slice(0, 1)]);
      if (missing.length > 1) later();
    };
    const later = () => {
      if (waiting) return;
      waiting = true;
      whenIdle(step);
    };
    const turnChanged = () => {
      const turn = driver.getState().turn;
      if (turn === null) {
        later();
        return;
      }
      const missing = [turn.leaving, turn.coming].filter((sheet) => !isDrawn(sheet));
      if (missing.length === 0) return;
      const others = drawnRef.current.filter(
        (each) => !missing.some((sheet) => sheetKey(sheet) === sheetKey(each)),
      );
      publish([...others, ...missing]);
    };
    later();
    const stopWatching = watch(later);
    const stopFollowing = driver.subscribe(turnChanged);
    return () => {
      live = false;
      stopWatching();
      stopFollowing();
    };
  }, [driver, watch]);
  return drawn;
}

const styles = StyleSheet.create({
  // Each page drawn ahead is a layer of its own, painted while invisible, so a turn only moves layers.
  ahead: {
    opacity: 0,
    ...(Platform.OS === 'web' ? ({ willChange: 'transform, opacity' } as ViewStyle) : null),
  },
});
