/*
 * Builds one AutoTurn when the component mounts, hands it the reader, a centred toast and the
 * platform timers, and closes it on unmount.
 */
import { useEffect, useState } from 'react';

import { showToast } from '../../ui/toast';
import type { ReaderController } from '../ReaderController';
import { AutoTurn } from './AutoTurn';

/** The reader's "自动翻页", stopped when the reader closes or the turn style changes. */
export function useAutoTurn(controller: ReaderController, scroll: boolean): AutoTurn {
  const [auto] = useState(
    () =>
      new AutoTurn({
        reader: controller,
        toast: (text) => showToast(text, 'short', 'center'),
        setTimer: (work, ms) => setTimeout(work, ms),
        clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      }),
  );
  useEffect(() => () => auto.close(), [auto]);
  // Runs after mount too, then again only when `scroll` changes, as `auto` stays the same.
  useEffect(() => auto.stop(), [auto, scroll]);
  return auto;
}
