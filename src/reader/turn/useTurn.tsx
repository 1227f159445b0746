import { useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Press } from '../pageAhead';
import type { PageLayout } from '../pagination';
import type { ReaderController } from '../ReaderController';
import type { SettingsState } from '../SettingsController';
import { useReaderState } from '../useReaderState';
import type { SheetTurns } from './TurnSheets';
import { isSheetStyle, turnStyleOf, type TurnStyle } from './turnStyle';
import { TurnLayerSlot } from './TurnLayerSlot';
import { useReduceMotion } from './useReduceMotion';

const selectAnimate = (state: SettingsState) => state.setting.animate;
const selectSetting = (state: SettingsState) => state.setting;

/** What the page's gestures are given beside a tap, in the style chosen. */
export interface TurnHandlers {
  onSwipe(translationX: number): void;
  /** A tap's turn shown moving at once, the reader's `turn` following; false when it must go the reader's way. */
  onTurn?(press: Press, turn: () => void): boolean;
  onDrag?(translationX: number): void;
  onCancel?(): void;
}

/**
 * The turn style in force and what it adds to the page: with "覆盖" and
 * "平移" (and no reduced motion) the page follows the finger and turns
 * animate, through parts loaded the first time one of them is chosen; with
 * "无" and "滚动" swipes go to the reader as they are.
 */
export function useTurn(
  controller: ReaderController,
  layout: PageLayout,
): { style: TurnStyle; handlers: TurnHandlers; layer: ReactNode } {
  const style = turnStyleOf(useReaderState(controller.settings, selectAnimate));
  const setting = useReaderState(controller.settings, selectSetting);
  const sheets = isSheetStyle(style, useReduceMotion());
  const [turns, setTurns] = useState<SheetTurns | null>(null);
  useEffect(() => {
    if (!sheets) return undefined;
    let live = true;
    let made: SheetTurns | null = null;
    void import('./TurnSheets').then(({ createSheetTurns }) => {
      if (!live) return;
      made = createSheetTurns(controller, layout.width);
      setTurns(made);
    });
    return () => {
      live = false;
      made?.driver.close();
      setTurns(null);
    };
  }, [sheets, controller, layout.width]);
  const handlers = useMemo<TurnHandlers>(() => {
    if (turns === null) return { onSwipe: (translationX) => controller.swipe(translationX) };
    const { driver } = turns;
    return {
      onSwipe: (translationX) => driver.release(translationX),
      onTurn: (press, turn) => driver.turnAhead(press, turn),
      onDrag: (translationX) => driver.drag(translationX),
      onCancel: () => driver.cancel(),
    };
  }, [turns, controller]);
  const layer =
    turns !== null && (style === 'cover' || style === 'slide') ? (
      <TurnLayerSlot turns={turns} style={style} setting={setting} layout={layout} />
    ) : null;
  return { style, handlers, layer };
}
