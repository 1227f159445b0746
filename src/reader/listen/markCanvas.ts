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

/**
 * What a page shows on its canvas: the rectangles given, or those of one of
 * the sentences the canvas was made with, by its place among them.
 */
export type MarksShown = readonly Box[] | number;

/**
 * A page's sentence by its place among those its canvas was made with, in
 * one number: `id * MARK_STRIDE + place + 1`. A number is the cheapest
 * message a page can post, and a new sentence is one such message.
 */
export const MARK_STRIDE = 4096;

/** What the page tells the marks' worker: a page's canvas and sentences, what it shows, or that it went. */
export type MarkMessage =
  | {
      id: number;
      canvas: { getContext(kind: '2d', options: { desynchronized: boolean }): MarkPainter | null };
      color: string;
      density: number;
      sentences: readonly (readonly Box[])[];
    }
  | { id: number; boxes: readonly Box[] }
  | { id: number }
  | number;

/**
 * The marks' worker: paints each page's rectangles on the canvas the page
 * handed it, so that neither the painting nor sending the pictures to the
 * screen takes the page's thread. It uses nothing outside itself and is
 * given the painting and the stride of sentence numbers, since its source
 * is run apart in the worker.
 */
export function markWorker(
  scope: { onmessage: ((event: { data: MarkMessage }) => void) | null },
  painting: typeof markPainting,
  stride: number,
): void {
  const pages = new Map<number, { show: ShowMarks; sentences: readonly (readonly Box[])[] }>();
  scope.onmessage = ({ data }) => {
    if (typeof data === 'number') {
      const page = pages.get(Math.floor(data / stride));
      page?.show(page.sentences[(data % stride) - 1] ?? []);
    } else if ('canvas' in data) {
      const painter = data.canvas.getContext('2d', { desynchronized: true });
      if (painter !== null) {
        pages.set(data.id, { show: painting(painter, data.color, data.density), sentences: data.sentences });
      }
    } else if ('boxes' in data) {
      pages.get(data.id)?.show(data.boxes);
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

/** Shows only what differs from what was shown last; at first nothing is shown. */
export function changesOnly<Shown extends MarksShown>(show: (marks: Shown) => void): (marks: Shown) => void {
  let shown: MarksShown = [];
  return (marks) => {
    if (typeof marks === 'number' ? marks === shown : typeof shown !== 'number' && sameBoxes(marks, shown))
      return;
    shown = marks;
    show(marks);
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
    const source = `(${markWorker.toString()})(self, ${markPainting.toString()}, ${MARK_STRIDE});`;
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

/** One page's canvas of marks: shows rectangles or one of its sentences, until removed. */
export interface MarksCanvas {
  show(marks: MarksShown): void;
  remove(): void;
}

/**
 * A canvas over `layer` for its page's marks, at the screen's pixel density,
 * measured once (the layer keeps its size while its page is read) and a
 * pixel larger than its rounded size, so that no rectangle is cut at the
 * edge; `sentences` are the rectangles of the page's sentences, which it
 * then shows by their place. Where a browser can, the canvas is handed to
 * the marks' worker with them, so a change of sentence costs the page's
 * thread one message of one number; elsewhere it is painted here, drawn
 * apart from the page's frames (desynchronised), so its pictures still
 * need no frame of the page.
 */
export function paintMarks(
  layer: HTMLElement,
  color: string,
  sentences: readonly (readonly Box[])[],
): MarksCanvas {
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
  const numbered = sentences.length < MARK_STRIDE - 1;
  if (painter !== null && typeof canvas.transferControlToOffscreen === 'function') {
    const id = (lastId += 1);
    const offscreen = canvas.transferControlToOffscreen();
    painter.postMessage({ id, canvas: offscreen, color, density, sentences: numbered ? sentences : [] }, [
      offscreen,
    ]);
    const message = (marks: MarksShown) => {
      if (typeof marks !== 'number') return { id, boxes: marks };
      return numbered ? id * MARK_STRIDE + marks + 1 : { id, boxes: sentences[marks] ?? [] };
    };
    return {
      show: changesOnly((marks) => painter.postMessage(message(marks))),
      remove: () => {
        painter.postMessage({ id });
        canvas.remove();
      },
    };
  }
  const context = canvas.getContext('2d', { desynchronized: true });
  if (context === null) throw new Error('no 2D canvas for the marks');
  const paint = markPainting(context, color, density);
  return {
    show: changesOnly((marks) => paint(typeof marks === 'number' ? (sentences[marks] ?? []) : marks)),
    remove: () => canvas.remove(),
  };
}
