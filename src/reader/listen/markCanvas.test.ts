import { MarkCanvas, type MarkPainter } from './markCanvas';
import type { Box } from './placedText';

/** A painter that writes down what it is asked to paint, as `clear` or `fill` with x, y, width, height. */
function recording(): MarkPainter & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    fillStyle: '',
    setTransform: () => undefined,
    clearRect: (...rect) => void calls.push(`clear ${rect.join(' ')}`),
    fillRect: (...rect) => void calls.push(`fill ${rect.join(' ')}`),
  };
}

const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, width, height });

describe('MarkCanvas', () => {
  it('paints in the colour given, and each change clears exactly what the one before painted', () => {
    const painter = recording();
    const marks = new MarkCanvas(painter, 'rgba(51,51,51,0.18)');
    expect(painter.fillStyle).toBe('rgba(51,51,51,0.18)');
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
      marks.show(boxes);
      expect(painter.calls).toEqual(painted);
    }
  });
});
