import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { typesetOf } from '../typeset/typesetPages';
import { markOn } from './listening';
import type { Box } from './placedText';
import { markColor, usePageRead, usePlaced, type MarksProps } from './SpokenText';

/**
 * Where a rectangle the sentence does not need waits: off the page, never
 * squashed to nothing, so that showing it again changes only its transform.
 */
const AWAY = 'translate(-10000px, 0px)';

/**
 * The sentence said on `page`, one rectangle per line it reaches, laid over
 * the text in the text's own colour: over the glyphs that colour changes
 * nothing, so it shows as a soft background. In a browser the rectangles lie
 * on one compositing layer of their own, drawn once per page read; each is a
 * pixel square stretched into place by a transform written straight to its
 * element, and only the rectangles whose place changes are written. A new
 * sentence then re-renders nothing, lays nothing out and repaints no text.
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
    const boxes = new MarkBoxes(element, color);
    const move = () => {
      const mark = markOn(listening.getState(), page);
      boxes.show(mark === null ? [] : placing.boxes(exact, mark));
    };
    move();
    const unsubscribe = listening.subscribe(move);
    return () => {
      unsubscribe();
      boxes.remove();
    };
  }, [listening, page, placed, placing, color]);
  if (placed === null) return null;
  return <View ref={layer} style={styles.marks} testID="spoken-sentence" />;
});

/** The rectangles of one page's marks: made as a sentence first needs them, then only moved. */
class MarkBoxes {
  private readonly boxes: { element: HTMLElement; transform: string }[] = [];

  constructor(
    private readonly layer: HTMLElement,
    private readonly color: string,
  ) {}

  show(rects: readonly Box[]): void {
    while (this.boxes.length < rects.length) this.boxes.push(this.make());
    this.boxes.forEach((box, index) => {
      const rect = rects[index];
      const transform =
        rect === undefined
          ? AWAY
          : `translate(${rect.left}px, ${rect.top}px) scale(${rect.width}, ${rect.height})`;
      if (transform === box.transform) return;
      box.transform = transform;
      box.element.style.transform = transform;
    });
  }

  remove(): void {
    for (const { element } of this.boxes.splice(0)) element.remove();
  }

  private make(): { element: HTMLElement; transform: string } {
    const element = document.createElement('div');
    Object.assign(element.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: '1px',
      height: '1px',
      transformOrigin: 'left top',
      transform: AWAY,
      backgroundColor: this.color,
    });
    this.layer.appendChild(element);
    return { element, transform: AWAY };
  }
}

const styles = StyleSheet.create({
  marks: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'none',
    willChange: 'transform',
  } as ViewStyle,
});
