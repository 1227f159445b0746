import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { typesetOf } from '../typeset/typesetPages';
import { markOn } from './listening';
import { markColor, usePageRead, usePlaced, type MarksProps } from './SpokenText';

/**
 * The sentence said on `page`, one rectangle per line it reaches, laid over
 * the text in the text's own colour: over the glyphs that colour changes
 * nothing, so it shows as a soft background. In a browser the rectangles are
 * painted on one canvas over the page, made and measured once per page read.
 * The canvas is drawn apart from the page (by a worker where the browser
 * allows, else desynchronised), so a new sentence re-renders nothing,
 * changes no element's style and needs no new frame of the page: the
 * browser shows the canvas's new picture by itself.
 */
export const SpokenMarks = memo(function SpokenMarks({ listening, page, look, width }: MarksProps) {
  const read = usePageRead(listening, page);
  const placed = usePlaced(listening, page, read, look, width);
  const placing = listening?.placing ?? null;
  const layer = useRef<View>(null);
  const color = markColor(look.fontColor);
  useLayoutEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (placed === null || listening === undefined || placing === null || element === null) return;
    // A plain page's column holds its blocks' texts, where narrow characters are measured as drawn.
    const column = element.parentElement;
    const exact = column !== null && typesetOf(page) === undefined ? placing.drawn(column, placed) : placed;
    const canvas = placing.paint(element, color, page, exact);
    const move = () => canvas.show(markOn(listening.getState(), page));
    move();
    const unsubscribe = listening.subscribe(move);
    return () => {
      unsubscribe();
      canvas.remove();
    };
  }, [listening, page, placed, placing, color]);
  if (placed === null) return null;
  return <View ref={layer} style={styles.marks} testID="spoken-sentence" />;
});

const styles = StyleSheet.create({
  marks: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'none',
  } as ViewStyle,
});
