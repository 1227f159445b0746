import type { MarkPaint } from './listening';
import type { Box } from './placedText';

/** Minimal 2D drawing the marks use, so that the painting can be followed without a browser. */
export interface MarkPainter {
  fillStyle: string | CanvasGradient | CanvasPattern;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
}

/** Shows a page's marks: the rectangles given replace those shown before. */
export type ShowMarks = (boxes: readonly Box[]) => void;

/**
 * The rectangles of one page's marks painted on a canvas, at `density`
 * pixels to the point and in `color`: each change clears the rectangles
 * painted before (with the pixel smoothed around each edge) and paints the
 * new ones. It uses nothing outside itself, since the marks' worker runs its
 * source as well.
 */
export function markPainting(painter: MarkPainter, color: string, density: number): ShowMarks {
  const smoothed = 1;
  let shown: readonly Box[] = [];
  painter.setTransform(density, 0, 0, density, 0, 0);
  painter.fillStyle = color;
  return (boxes) => {
    for (let at = 0; at < shown.length; at += 1) {
      const { left, top, width, height } = shown[at];
      painter.clearRect(left - smoothed, top - smoothed, width + 2 * smoothed, height + 2 * smoothed);
    }
    for (let at = 0; at < boxes.length; at += 1) {
      const { left, top, width, height } = boxes[at];
      painter.fillRect(left, top, width, height);
    }
    shown = boxes;
  };
}

/** What the page tells the marks' worker: a page's canvas, its rectangles, or that it went. */
export type MarkMessage =
  | {
      id: number;
      canvas: { getContext(kind: '2d', options: { desynchronized: boolean }): MarkPainter | null };
      color: string;
      density: number;
    }
  | { id: number; boxes: readonly Box[] }
  | { id: number };

/**
 * The marks' worker: paints each page's rectangles on the canvas the page
 * handed it, so that neither the painting nor sending the pictures to the
 * screen takes the page's thread. It uses nothing outside itself and is
 * given the painting, since its source is run apart in the worker.
 */
export function markWorker(
  scope: { onmessage: ((event: { data: MarkMessage }) => void) | null },
  painting: typeof markPainting,
): void {
  const pages = new Map<number, ShowMarks>();
  scope.onmessage = ({ data }) => {
    if ('canvas' in data) {
      const painter = data.canvas.getContext('2d', { desynchronized: true });
      if (painter !== null) pages.set(data.id, painting(painter, data.color, data.density));
    } else if ('boxes' in data) {
      pages.get(data.id)?.(data.boxes);
    } else {
      pages.delete(data.id);
    }
  };
}

const sameBoxes = (a: readonly Box[], b: readonly Box[]) =>
  a.length === b.length &&
  a.every(
    (box, index) =>
      box.left === b[index].left &&
      box.top === b[index].top &&
      box.width === b[index].width &&
      box.height === b[index].height,
  );

/** Shows only what differs from what was shown last. */
export function changesOnly(show: ShowMarks): ShowMarks {
  let shown: readonly Box[] = [];
  return (boxes) => {
    if (sameBoxes(boxes, shown)) return;
    shown = boxes;
    show(boxes);
  };
}

/** The one worker painting every page's marks; null where none can be made. */
let worker: Worker | null | undefined;
let lastId = 0;

function marksWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  try {
    const source = `(${markWorker.toString()})(self, ${markPainting.toString()});`;
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    worker = new Worker(url);
    // A worker that does not start (a page policy forbidding it) leaves later pages to the page's thread.
    worker.onerror = () => {
      worker = null;
    };
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * A canvas over `layer` for its page's marks, at the screen's pixel density,
 * measured once (the layer keeps its size while its page is read) and a
 * pixel larger than its rounded size, so that no rectangle is cut at the
 * edge. Where a browser can, the canvas is handed to the marks' worker, so
 * a change of sentence costs the page's thread one message; elsewhere it is
 * painted here, drawn apart from the page's frames (desynchronised), so its
 * pictures still need no frame of the page.
 */
export function paintMarks(layer: HTMLElement, color: string): MarkPaint {
  const canvas = document.createElement('canvas');
  const density = window.devicePixelRatio || 1;
  canvas.width = Math.ceil((layer.clientWidth + 1) * density);
  canvas.height = Math.ceil((layer.clientHeight + 1) * density);
  Object.assign(canvas.style, {
    position: 'absolute',
    left: '0px',
    top: '0px',
    width: `${canvas.width / density}px`,
    height: `${canvas.height / density}px`,
  });
  layer.appendChild(canvas);
  const painter = marksWorker();
  if (painter !== null && typeof canvas.transferControlToOffscreen === 'function') {
    const id = (lastId += 1);
    const offscreen = canvas.transferControlToOffscreen();
    painter.postMessage({ id, canvas: offscreen, color, density }, [offscreen]);
    return {
      show: changesOnly((boxes) => painter.postMessage({ id, boxes })),
      remove: () => {
        painter.postMessage({ id });
        canvas.remove();
      },
    };
  }
  const context = canvas.getContext('2d', { desynchronized: true });
  if (context === null) throw new Error('no 2D canvas for the marks');
  return { show: changesOnly(markPainting(context, color, density)), remove: () => canvas.remove() };
}
