import { memo, useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Page } from '../pagination';
import { markOn, type BlockSpan, type Listening, type SpokenMark } from './listening';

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

/** One sentence of a page being read, on a soft background while it is said. */
const SentenceText = memo(function SentenceText({
  text,
  said,
  fontColor,
}: {
  text: string;
  said: boolean;
  fontColor: string;
}) {
  return said ? (
    <Text style={{ backgroundColor: markColor(fontColor) }} testID="spoken-sentence">
      {text}
    </Text>
  ) : (
    <Text>{text}</Text>
  );
});

/**
 * One drawn block of a page's text. On the page being read each sentence is
 * an element of its own, so a new sentence changes the background of two
 * elements and moves no text; elsewhere the block is one plain text.
 */
export const BlockText = memo(function BlockText({
  text,
  style,
  sentences,
  said,
  fontColor,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  /** The spans of the block's sentences, or null off the page being read. */
  sentences: readonly BlockSpan[] | null;
  /** Where the sentence being said starts in the text, -1 when it is not in this block. */
  said: number;
  fontColor: string;
}) {
  if (sentences === null || sentences.length === 0) return <Text style={style}>{text}</Text>;
  const parts: ReactNode[] = [];
  let at = 0;
  for (const { start, end } of sentences) {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(
      <SentenceText key={start} text={text.slice(start, end)} said={start === said} fontColor={fontColor} />,
    );
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return <Text style={style}>{parts}</Text>;
});

/** The sentence spans of each block of the page being read, by block; null off it. */
export function useBlockSentences(mark: SpokenMark | null): readonly BlockSpan[][] | null {
  const sentences = mark?.sentences ?? null;
  return useMemo(() => {
    if (sentences === null) return null;
    const byBlock: BlockSpan[][] = [];
    for (const sentence of sentences) (byBlock[sentence.block] ??= []).push(sentence);
    return byBlock;
  }, [sentences]);
}
