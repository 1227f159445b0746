import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { typesetOf } from '../typeset/typesetPages';
import { drawnPlacement } from './drawnPlacement';
import { markOn } from './listening';
import { markColor, usePageRead, usePlaced, type MarksProps } from './SpokenText';

/**
 * Where a rectangle the sentence does not need waits: off the page, never
 * squashed to nothing, so that showing it again only moves a layer.
 */
const AWAY = 'translate(-10000px, 0px)';

/**
 * The sentence said on `page`, one rectangle per line it reaches, laid over
 * the text in the text's own colour: over the glyphs that colour changes
 * nothing, so it shows as a soft background. In a browser the rectangles
 * are drawn once per page read, as many as its longest sentence needs,
 * each a layer of its own, one pixel square and stretched into place by a
 * transform written straight to its element when the sentence changes. A
 * new sentence then re-renders nothing and repaints no text: the
 * compositor moves the rectangles.
 */
export const SpokenMarks = memo(function SpokenMarks({ listening, page, look, width }: MarksProps) {
  const read = usePageRead(listening, page);
  const placed = usePlaced(listening, page, read, look, width);
  const placing = listening?.placing ?? null;
  const count = useMemo(
    () => (placed === null || placing === null ? 0 : placing.mostBoxes(page, placed)),
    [page, placed, placing],
  );
  const boxes = useRef<(View | null)[]>([]);
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    if (placed === null || listening === undefined || placing === null) return;
    // A plain page's column holds its blocks' texts, where narrow characters are measured as drawn.
    const column = (layer.current as unknown as HTMLElement | null)?.parentElement;
    const exact = column && typesetOf(page) === undefined ? drawnPlacement(column, placed) : placed;
    const move = () => {
      const mark = markOn(listening.getState(), page);
      const rects = mark === null ? [] : placing.boxes(exact, mark);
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
  }, [listening, page, placed, placing, count]);
  if (placed === null) return null;
  const backgroundColor = markColor(look.fontColor);
  return (
    <View ref={layer} style={styles.marks} testID="spoken-sentence">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          style={[styles.box, { backgroundColor }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  marks: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    transform: [{ translateX: -10000 }],
    transformOrigin: 'left top',
    willChange: 'transform',
  } as ViewStyle,
});
