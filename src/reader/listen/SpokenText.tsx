import { memo, useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Page } from '../pagination';
import { markOn, type Listening, type SpokenMark } from './listening';
import { spanBoxes, type PlacedText } from './placedText';
import { pageSentences } from './sentences';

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

interface MarksProps {
  listening: Listening | undefined;
  page: Page;
  /** Where the page's characters are drawn, by its own cell arithmetic; asked once while it is read. */
  place: () => PlacedText;
  fontColor: string;
}

/** Whether the sentence said is on `page`: the page is being read. */
function usePageRead(listening: Listening | undefined, page: Page): boolean {
  const snapshot = useCallback(
    () => listening !== undefined && markOn(listening.getState(), page) !== null,
    [listening, page],
  );
  return useSyncExternalStore(listening?.subscribe ?? noSubscription, snapshot);
}

/** The most lines one sentence of the page reaches: the rectangles its highlight may need. */
function mostLines(page: Page, placed: PlacedText): number {
  return Math.max(0, ...pageSentences(page).map((sentence) => spanBoxes(placed, sentence).length));
}

/**
 * Where a rectangle the sentence does not need waits: off the page, never
 * squashed to nothing, so that showing it again only moves a layer.
 */
const AWAY = 'translate(-10000px, 0px)';

/**
 * In a browser: the rectangles are drawn once per page read, each a layer
 * of its own, one pixel square and stretched into place by a transform
 * written straight to its element when the sentence changes. A new
 * sentence then re-renders nothing and repaints nothing: the compositor
 * moves the rectangles over the text.
 */
const MovedMarks = memo(function MovedMarks({ listening, page, place, fontColor }: MarksProps) {
  const read = usePageRead(listening, page);
  const placed = useMemo(() => (read ? place() : null), [read, place]);
  const count = useMemo(() => (placed === null ? 0 : mostLines(page, placed)), [page, placed]);
  const boxes = useRef<(View | null)[]>([]);
  useLayoutEffect(() => {
    if (placed === null || listening === undefined) return;
    const move = () => {
      const mark = markOn(listening.getState(), page);
      const rects = mark === null ? [] : spanBoxes(placed, mark);
      boxes.current.forEach((box, index) => {
        const element = box as unknown as HTMLElement | null;
        const rect = rects[index];
        if (element === null) return;
        element.style.transform =
          rect === undefined
            ? AWAY
            : `translate(${rect.left}px, ${rect.top}px) scale(${rect.width}, ${rect.height})`;
      });
    };
    move();
    return listening.subscribe(move);
  }, [listening, page, placed, count]);
  if (placed === null) return null;
  const backgroundColor = markColor(fontColor);
  return (
    <View style={styles.marks} testID="spoken-sentence">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          style={[styles.box, styles.movedBox, { backgroundColor }]}
        />
      ))}
    </View>
  );
});

/** Elsewhere: the rectangles of the sentence said, drawn anew for each sentence. */
const DrawnMarks = memo(function DrawnMarks({ listening, page, place, fontColor }: MarksProps) {
  const mark = useSpokenMark(listening, page);
  const read = mark !== null;
  const placed = useMemo(() => (read ? place() : null), [read, place]);
  if (mark === null || placed === null) return null;
  const backgroundColor = markColor(fontColor);
  return (
    <View style={styles.marks} testID="spoken-sentence">
      {spanBoxes(placed, mark).map((box, index) => (
        <View key={index} style={[styles.box, box, { backgroundColor }]} />
      ))}
    </View>
  );
});

/**
 * The sentence said on `page`, one rectangle per line it reaches, laid over
 * the text in the text's own colour: over the glyphs that colour changes
 * nothing, so it shows as a soft background.
 */
export const SpokenMarks = Platform.OS === 'web' ? MovedMarks : DrawnMarks;

const styles = StyleSheet.create({
  marks: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  box: { position: 'absolute' },
  movedBox: {
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    transform: [{ translateX: -10000 }],
    transformOrigin: 'left top',
    ...(Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null),
  },
});
