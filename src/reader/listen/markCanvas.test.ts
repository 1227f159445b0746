/*
 * Checks the painting of marks without a browser: a recording painter logs each drawing call as
 * text, and the logs are compared in full. `markPainting` is driven directly through
 * `changesOnly`, then through `markWorker`, whose message handler is called by hand with the same
 * messages a page would post. The worker is also rebuilt from its source text, as it is when it
 * runs for real. Since each change clears what was painted before it, the order of the steps
 * decides the calls expected.
 */
import {
  changesOnly,
  MARK_STRIDE,
  markPainting,
  markWorker,
  type MarkMessage,
  type MarkPainter,
  type MarksShown,
} from './markCanvas';
import type { Box } from './placedText';

/** A painter that writes down what it is asked to paint, as `clear` or `fill` with x, y, width, height. */
function recording(): MarkPainter & { calls: string[] } {
  // The methods close over this one array, so a test must empty it in place with `length = 0`;
  // assigning a new array to `calls` would leave the recorder writing to the old one.
  const calls: string[] = [];
  return {
    calls,
    fillStyle: '',
    // `void` drops the new length that `push` returns, so the method yields nothing, as
    // `MarkPainter` declares.
    setTransform: (...matrix) => void calls.push(`scale ${matrix.join(' ')}`),
    clearRect: (...rect) => void calls.push(`clear ${rect.join(' ')}`),
    fillRect: (...rect) => void calls.push(`fill ${rect.join(' ')}`),
  };
}

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height });

describe('markPainting', () => {
  it('paints in the colour given, and each change clears exactly what the one before painted', () => {
    const painter = recording();
    // The scale is set once, when the painting is made, and holds for each later call; that is why
    // no row below expects a `scale` entry.
    const show = changesOnly(markPainting(painter, 'rgba(51,51,51,0.18)', 2));
    expect(painter.fillStyle).toBe('rgba(51,51,51,0.18)');
    // Rectangles are given in points and painted at the screen's density.
    expect(painter.calls).toEqual(['scale 2 0 0 2 0 0']);
    // Clears come before fills, and each is the earlier rectangle grown by one point on every
    // side: 38 0 57 30 is cleared as 37 -1 59 32, from 38 - 1, 0 - 1, 57 + 2 and 30 + 2.
    const steps: [string, Box[], string[]][] = [
      [
        'a first sentence of two lines',
        [box(38, 0, 57, 30), box(0, 30, 95.5, 30)],
        ['fill 38 0 57 30', 'fill 0 30 95.5 30'],
      ],
      // The smoothed pixel around each old rectangle goes with it, or a faint edge would stay.
      [
        'the next one on one line',
        [box(95.5, 30, 40, 30)],
        ['clear 37 -1 59 32', 'clear -1 29 97.5 32', 'fill 95.5 30 40 30'],
      ],
      ['the same rectangles again, as new objects', [box(95.5, 30, 40, 30)], []],
      ['nothing said on this page', [], ['clear 94.5 29 42 32']],
      ['nothing again', [], []],
    ];
    for (const [, boxes, painted] of steps) {
      painter.calls.length = 0;
      show(boxes);
      expect(painter.calls).toEqual(painted);
    }
  });
});

describe('markWorker', () => {
  /** The worker's side with two pages' canvases handed over, each painted on its own recorder. */
  function started() {
    // Stands in for the worker's global scope; `markWorker` puts its handler on it, and `send`
    // calls that handler directly, so a message has been handled by the time `send` returns.
    const scope: Parameters<typeof markWorker>[0] = { onmessage: null };
    markWorker(scope, markPainting, MARK_STRIDE);
    const painters = [recording(), recording()];
    const send = (data: MarkMessage) => scope.onmessage?.({ data });
    // Ids start at 1. Both pages share their first sentence, but the second begins at x 10 on page
    // 1 and x 20 on page 2, so a mix-up of pages would show in the log.
    painters.forEach((painter, index) =>
      send({
        id: index + 1,
        canvas: { getContext: () => painter },
        color: `c${index}`,
        density: 1,
        sentences: [[box(0, 0, 10, 20)], [box(10 * (index + 1), 0, 10, 20), box(0, 20, 5, 20)]],
      }),
    );
    // Drops the `scale` call each painter logged at the handover, leaving only what the test's own
    // messages cause.
    for (const painter of painters) painter.calls.length = 0;
    return { painters, send };
  }

  it("paints each page's rectangles on that page's canvas only, in its colour", () => {
    const { painters, send } = started();
    // Page 2 is painted before and after page 1, so its last message must clear its own rectangle
    // and not the one page 1 painted in between.
    send({ id: 2, boxes: [box(0, 0, 10, 20)] });
    send({ id: 1, boxes: [box(5, 30, 10, 20)] });
    send({ id: 2, boxes: [box(10, 0, 10, 20)] });
    expect(painters.map((painter) => painter.fillStyle)).toEqual(['c0', 'c1']);
    expect(painters[0].calls).toEqual(['fill 5 30 10 20']);
    expect(painters[1].calls).toEqual(['fill 0 0 10 20', 'clear -1 -1 12 22', 'fill 10 0 10 20']);
  });

  it("shows a page's sentence by its place, from the number that names the page and the place", () => {
    // With a stride of 4096 this is 8194: divided by the stride it gives page 2, and the remainder
    // 2 less 1 gives place 1, the second sentence.
    const { painters, send } = started();
    send(2 * MARK_STRIDE + 2);
    send(1 * MARK_STRIDE + 1);
    // A place the page has no sentence at clears what it showed.
    send(2 * MARK_STRIDE + 3);
    // Rectangles of their own still replace a sentence shown by its place.
    send(1 * MARK_STRIDE + 2);
    // A sentence of two rectangles is showing here, so this message has to clear both before it
    // fills its own.
    send({ id: 1, boxes: [box(1, 1, 1, 1)] });
    expect(painters[0].calls).toEqual([
      'fill 0 0 10 20',
      'clear -1 -1 12 22',
      'fill 10 0 10 20',
      'fill 0 20 5 20',
      'clear 9 -1 12 22',
      'clear -1 19 7 22',
      'fill 1 1 1 1',
    ]);
    expect(painters[1].calls).toEqual([
      'fill 20 0 10 20',
      'fill 0 20 5 20',
      'clear 19 -1 12 22',
      'clear -1 19 7 22',
    ]);
  });

  it('forgets a page that went: later rectangles for it are dropped, the others still painted', () => {
    const { painters, send } = started();
    // A message with an id and neither a canvas nor boxes removes the page. The two messages after
    // it, one of each form, then find no entry under 1 and paint nothing.
    send({ id: 1 });
    send({ id: 1, boxes: [box(0, 0, 10, 20)] });
    send(1 * MARK_STRIDE + 1);
    send({ id: 2, boxes: [box(0, 0, 10, 20)] });
    expect(painters[0].calls).toEqual([]);
    expect(painters[1].calls).toEqual(['fill 0 0 10 20']);
  });

  it('runs from its own source, with nothing from outside it', () => {
    const scope: Parameters<typeof markWorker>[0] = { onmessage: null };
    // What the page hands the worker: the two functions' source text alone.
    const run = new Function(
      'self',
      `(${markWorker.toString()})(self, ${markPainting.toString()}, ${MARK_STRIDE});`,
    );
    // A function made with `new Function` sees globals but no module scope, so a helper or
    // constant of the module used in either source would throw once reached.
    run(scope);
    const painter = recording();
    const sentences = [[box(5, 6, 7, 8)]];
    scope.onmessage?.({
      data: { id: 7, canvas: { getContext: () => painter }, color: 'red', density: 3, sentences },
    });
    scope.onmessage?.({ data: { id: 7, boxes: [box(1, 2, 3, 4)] } });
    // 28673 is 7 * 4096 + 1, so it names page 7 and place 0; the rectangle 1 2 3 4 shown before is
    // cleared as 0 1 5 6.
    scope.onmessage?.({ data: 7 * MARK_STRIDE + 1 });
    expect(painter.calls).toEqual(['scale 3 0 0 3 0 0', 'fill 1 2 3 4', 'clear 0 1 5 6', 'fill 5 6 7 8']);
  });
});

describe('changesOnly', () => {
  it('passes on a sentence or rectangles only when they differ from what was shown last', () => {
    const passed: MarksShown[] = [];
    const show = changesOnly((marks: MarksShown) => void passed.push(marks));
    // Place 0 must count as different from the empty list shown at first, although it is falsy.
    // Place 1 is passed on again after the rectangles because only the last thing shown is
    // remembered.
    const steps: [string, MarksShown, boolean][] = [
      ['nothing, as at first', [], false],
      ['a sentence by its place', 0, true],
      ['the same sentence', 0, false],
      ['the next one', 1, true],
      ['rectangles of their own', [box(0, 0, 1, 1)], true],
      ['equal rectangles, as new objects', [box(0, 0, 1, 1)], false],
      ['the sentence shown before them', 1, true],
      ['nothing', [], true],
    ];
    for (const [step, marks, passedOn] of steps) {
      passed.length = 0;
      show(marks);
      expect({ step, passed }).toEqual({ step, passed: passedOn ? [marks] : [] });
    }
  });
});
