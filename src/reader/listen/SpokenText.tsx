import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Page } from '../pagination';
import { markOn, type Listening, type SpokenMark } from './listening';
import { spanBoxes, type PlacedText } from './placedText';

const noSubscription = () => () => undefined;

/** The sentence said on `page`, followed only by that page's column. */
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

/**
 * The sentence said on `page`, drawn as a soft background beneath its
 * cells: one rectangle per line it reaches, placed by `place` (the page's
 * own cell arithmetic, asked once while the page is read). A new sentence
 * moves these few rectangles and redraws no text.
 */
export const SpokenMarks = memo(function SpokenMarks({
  listening,
  page,
  place,
  fontColor,
}: {
  listening: Listening | undefined;
  page: Page;
  place: () => PlacedText;
  fontColor: string;
}) {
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

const styles = StyleSheet.create({
  marks: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  box: { position: 'absolute' },
});
