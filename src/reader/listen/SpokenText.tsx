import { useCallback, useMemo, useSyncExternalStore } from 'react';

import type { Page } from '../pagination';
import { markOn, type Listening, type PlaceMetrics, type SpokenMark } from './listening';
import type { PlacedText } from './placedText';

const noSubscription = () => () => undefined;

/** The sentence said on `page`, followed only by that page's marks. */
export function useSpokenMark(listening: Listening | undefined, page: Page): SpokenMark | null {
  const snapshot = useCallback(
    () => (listening === undefined ? null : markOn(listening.getState(), page)),
    [listening, page],
  );
  return useSyncExternalStore(listening?.subscribe ?? noSubscription, snapshot);
}

/**
 * A soft background in the page's own text colour. Light text (the night
 * mode's grey on near black) needs more of it to show than dark text on a
 * light page, where a sixth already shows without taking from the text.
 */
export function markColor(fontColor: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(fontColor)?.[1];
  if (hex === undefined) return 'rgba(128,128,128,0.25)';
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  const light = (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.3;
  return `rgba(${r},${g},${b},${light ? 0.35 : 0.18})`;
}

/** What the marks of the sentence said on a page are drawn from. */
export interface MarksProps {
  listening: Listening | undefined;
  page: Page;
  look: PlaceMetrics & { fontColor: string };
  /** Width of a typeset page's area; a plain page's marks lie in its line column. */
  width: number;
}

/** Where the page's characters are drawn, once it is read and read-aloud has said how to place them. */
export function usePlaced(
  listening: Listening | undefined,
  page: Page,
  read: boolean,
  { fontSize, lineHeight, preSpace }: PlaceMetrics,
  width: number,
): PlacedText | null {
  const placing = listening?.placing ?? null;
  return useMemo(
    () => (read && placing !== null ? placing.place(page, { fontSize, lineHeight, preSpace }, width) : null),
    [read, placing, page, fontSize, lineHeight, preSpace, width],
  );
}

/** Whether the sentence said is on `page`: the page is being read. Told only when the page read changes. */
export function usePageRead(listening: Listening | undefined, page: Page): boolean {
  const snapshot = useCallback(
    () => listening !== undefined && markOn(listening.getState(), page) !== null,
    [listening, page],
  );
  return useSyncExternalStore(listening?.subscribePage ?? noSubscription, snapshot);
}
