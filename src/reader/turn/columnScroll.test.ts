/*
 * Checks `listenToColumn` without a browser, against a fake element that stores its listeners and
 * counts reads of its height. `listened` wires the two together and records each handler call as a
 * string, so a test can compare order and arguments at once. Size changes are told by hand through
 * `resized`, which lets a test change the height first and announce it later.
 */
import { listenToColumn, type ColumnElement, type ColumnHandlers } from './columnScroll';

type Listener = (event: Event) => void;
type ColumnEvent = Parameters<ColumnElement['addEventListener']>[0];

/** A scrolling element that is scrolled, clicked and resized by the test. */
class FakeColumn implements ColumnElement {
  scrollTop = 0;
  clientHeight = 600;
  /** How many times the view's height was read: a scroll must not read it (that forces a layout). */
  heightReads = 0;
  readonly listeners = new Map<string, Listener>();
  resized: (() => void) | null = null;

  /**
   * Field initialisers run before this body, so `height` starts at 600 and that read is not
   * counted. The accessor then replaces the plain field: reads through it count, writes do not.
   */
  constructor() {
    let height = this.clientHeight;
    Object.defineProperty(this, 'clientHeight', {
      get: () => {
        this.heightReads += 1;
        return height;
      },
      set: (value: number) => {
        height = value;
      },
    });
  }

  addEventListener(type: ColumnEvent, listener: Listener) {
    this.listeners.set(type, listener);
  }

  removeEventListener(type: ColumnEvent, listener: Listener) {
    // Only the very function that was added is removed, as in the DOM, so a stop that passed
    // another one would leave an entry in `listeners`.
    if (this.listeners.get(type) === listener) this.listeners.delete(type);
  }

  fire(type: ColumnEvent, event: object = {}) {
    this.listeners.get(type)?.(event as Event);
  }
}

function listened(contentHeight = 5000) {
  const column = new FakeColumn();
  const calls: string[] = [];
  // The same object is returned to the test, so changing its `contentHeight` reaches the next
  // scroll.
  const handlers: ColumnHandlers = {
    contentHeight,
    onScroll: (y, view, content) => calls.push(`scroll ${y} ${view} ${content}`),
    onPress: (x, y) => calls.push(`press ${x} ${y}`),
  };
  const stop = listenToColumn(
    column,
    () => handlers,
    (_element, resized) => {
      column.resized = resized;
      return () => {
        column.resized = null;
      };
    },
  );
  return { column, calls, handlers, stop };
}

describe('listening to the column of 滚动', () => {
  it('tells each scroll with the view height of its last resize and the latest content height, reading no height', () => {
    const { column, calls, handlers } = listened();
    column.scrollTop = 120;
    column.fire('scroll');
    // Counted from here because listening itself reads the height once. The check must come before
    // `resized`, which reads it again.
    const reads = column.heightReads;
    column.clientHeight = 540;
    column.scrollTop = 300;
    column.fire('scroll');
    expect(column.heightReads).toBe(reads);
    column.resized?.();
    handlers.contentHeight = 2400;
    column.fire('scroll');
    // The second scroll still tells 600 although the height is already 540; the third follows the
    // resize and tells 540 and 2400.
    expect(calls).toEqual(['scroll 120 600 5000', 'scroll 300 600 5000', 'scroll 300 540 2400']);
  });

  it("keeps a finger's touches to the column, so the document's listeners never work through them", () => {
    const { column, calls } = listened();
    const stopped: string[] = [];
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const)
      column.fire(type, { stopPropagation: () => stopped.push(type) });
    expect(stopped).toEqual(['touchstart', 'touchmove', 'touchend', 'touchcancel']);
    expect(calls).toEqual([]);
  });

  it('tells a click as a press where it fell, and nothing once stopped', () => {
    const { column, calls, stop } = listened();
    column.fire('click', { pageX: 30, pageY: 320 });
    stop();
    column.fire('click', { pageX: 330, pageY: 320 });
    column.fire('scroll');
    column.resized?.();
    expect(calls).toEqual(['press 30 320']);
    expect(column.listeners.size).toBe(0);
    expect(column.resized).toBeNull();
  });
});
