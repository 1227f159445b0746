import type { MarkPaint } from './listening';
import type { Box } from './placedText';

/** Minimal 2D drawing the marks use, so that the painting can be followed without a browser. */
export interface MarkPainter {
  fillStyle: string | CanvasGradient | CanvasPattern;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
}

/** Edge pixels smoothed around a fractional rectangle, cleared with it. */
const SMOOTHED = 1;

const sameBoxes = (a: readonly Box[], b: readonly Box[]) =>
  a.length === b.length &&
  a.every(
    (box, index) =>
      box.left === b[index].left &&
      box.top === b[index].top &&
      box.width === b[index].width &&
      box.height === b[index].height,
  );

/**
 * The rectangles of one page's marks painted on a canvas: each change
 * clears the rectangles painted before (with their smoothed edges) and
 * paints the new ones; the same rectangles again paint nothing.
 */
export class MarkCanvas {
  private shown: readonly Box[] = [];

  constructor(
    private readonly painter: MarkPainter,
    color: string,
  ) {
    painter.fillStyle = color;
  }

  /**
   * A canvas over `layer`, at the screen's pixel density, measured once (the
   * layer keeps its size while its page is read) and a pixel larger than its
   * rounded size, so that no rectangle is cut at the edge. It is drawn apart
   * from the page's frames: its pictures need no frame of the page.
   */
  static over(layer: HTMLElement, color: string): MarkPaint {
    const canvas = document.createElement('canvas');
    const density = window.devicePixelRatio || 1;
    const width = layer.clientWidth + 1;
    const height = layer.clientHeight + 1;
    canvas.width = Math.ceil(width * density);
    canvas.height = Math.ceil(height * density);
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: `${canvas.width / density}px`,
      height: `${canvas.height / density}px`,
    });
    layer.appendChild(canvas);
    const painter = canvas.getContext('2d', { desynchronized: true });
    if (painter === null) throw new Error('no 2D canvas for the marks');
    painter.setTransform(density, 0, 0, density, 0, 0);
    return Object.assign(new MarkCanvas(painter, color), { remove: () => canvas.remove() });
  }

  show(boxes: readonly Box[]): void {
    if (sameBoxes(boxes, this.shown)) return;
    for (const { left, top, width, height } of this.shown) {
      this.painter.clearRect(left - SMOOTHED, top - SMOOTHED, width + 2 * SMOOTHED, height + 2 * SMOOTHED);
    }
    for (const { left, top, width, height } of boxes) this.painter.fillRect(left, top, width, height);
    this.shown = boxes;
  }
}
