import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ReaderController } from './ReaderController';
import { settleTurn, turnAtOnce } from './turnAtOnce';

/** A page turn asked for by a key or the wheel: back (`leftPress`) or on (`rightPress`). */
export type Turn = 'left' | 'right';

interface KeyLike {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}

/** ←, PageUp and Shift+Space go back; →, PageDown and Space go on; other keys and chords turn nothing. */
export function turnOfKey(event: KeyLike): Turn | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  switch (event.key) {
    case 'ArrowLeft':
    case 'PageUp':
      return 'left';
    case 'ArrowRight':
    case 'PageDown':
      return 'right';
    case ' ':
      return event.shiftKey ? 'left' : 'right';
    default:
      return null;
  }
}

/** How far one notch of a mouse wheel moves, per `deltaMode` (pixels, lines, pages). */
const NOTCH = [100, 3, 1];
/** A pause after which wheel movement starts from nothing again. */
const WHEEL_PAUSE_MS = 400;

/**
 * Mouse-wheel movement counted in notches: one page per notch whatever the
 * wheel reports per event; a touchpad's small steps add up to a notch first.
 */
export class WheelNotches {
  private sum = 0;
  private last = -Infinity;

  add(deltaY: number, deltaMode: number, time: number): Turn | null {
    if (time - this.last > WHEEL_PAUSE_MS) this.sum = 0;
    this.last = time;
    this.sum += deltaY / (NOTCH[deltaMode] ?? NOTCH[0]);
    if (Math.abs(this.sum) < 1) return null;
    const turn = this.sum > 0 ? 'right' : 'left';
    this.sum = 0;
    return turn;
  }
}

/** Whether the key belongs to something else: a modal above the reader, a text field or a focused control. */
function meantForOther(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || document.querySelector('[aria-modal="true"]')) return true;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('input, textarea, [contenteditable="true"]')) return true;
  return (
    event.key === ' ' &&
    target?.closest('button, a, [role="button"], [role="checkbox"], [role="link"]') !== null &&
    target !== null
  );
}

/** A turn through the same calls as a tap in a side zone: none while a chapter loads. */
export function turnPage(
  controller: Pick<ReaderController, 'getState' | 'leftPress' | 'rightPress'>,
  turn: Turn,
) {
  if (controller.getState().isLoading) return;
  if (turn === 'left') void controller.leftPress();
  else void controller.rightPress();
}

/**
 * On a desktop browser the keys and the wheel turn pages while the reader is
 * the top screen; `atOnce` (the style "无"): a page drawn ahead shows in the
 * key's own handler, the turn itself following the paint.
 */
export function useReaderKeys(
  controller: ReaderController,
  atOnce = false,
  ahead?: (press: Turn, turn: () => void) => boolean,
): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
      const wheel = new WheelNotches();
      // While the contents drawer is open, keys and the wheel belong to its list.
      const drawerOpen = () => controller.drawer.getState().drawerOpen;
      const onKey = (event: KeyboardEvent) => {
        const direction = turnOfKey(event);
        if (direction === null || meantForOther(event) || drawerOpen()) return;
        event.preventDefault();
        const turnLater = () => turnPage(controller, direction);
        if (atOnce && turnAtOnce(controller, direction, turnLater)) return;
        if (ahead?.(direction, turnLater)) return;
        settleTurn();
        turnPage(controller, direction);
      };
      const onWheel = (event: WheelEvent) => {
        if (drawerOpen()) return;
        event.preventDefault();
        const direction = wheel.add(event.deltaY, event.deltaMode, event.timeStamp);
        if (direction === null) return;
        settleTurn();
        turnPage(controller, direction);
      };
      window.addEventListener('keydown', onKey);
      window.addEventListener('wheel', onWheel, { passive: false });
      return () => {
        window.removeEventListener('keydown', onKey);
        window.removeEventListener('wheel', onWheel);
      };
    }, [controller, atOnce, ahead]),
  );
}
