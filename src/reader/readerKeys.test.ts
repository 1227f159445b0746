/*
 * Checks the path from input to page turn without a browser: key chords mapped to a direction,
 * wheel deltas summed into notches, and the direction passed on to a controller. Plain objects and
 * mocks stand in for events and the reader, and times are passed in by hand, so no timers are
 * needed.
 */
import { turnOfKey, turnPage, WheelNotches } from './readerKeys';

const key = (
  name: string,
  chord: Partial<Record<'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey', boolean>> = {},
) => ({
  key: name,
  shiftKey: false,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  ...chord,
});

describe('turnOfKey', () => {
  it.each([
    [key('ArrowLeft'), 'left'],
    [key('PageUp'), 'left'],
    [key(' ', { shiftKey: true }), 'left'],
    [key('ArrowRight'), 'right'],
    [key('PageDown'), 'right'],
    [key(' '), 'right'],
    [key('ArrowUp'), null],
    [key('Enter'), null],
    [key('ArrowRight', { altKey: true }), null],
    [key('ArrowLeft', { metaKey: true }), null],
    [key(' ', { ctrlKey: true }), null],
  ])('%j turns %s', (event, turn) => {
    expect(turnOfKey(event)).toBe(turn);
  });
});

describe('WheelNotches', () => {
  it('turns one page per notch of a mouse wheel, in pixels, lines or pages', () => {
    const wheel = new WheelNotches();
    expect([wheel.add(100, 0, 0), wheel.add(100, 0, 50), wheel.add(-100, 0, 100)]).toEqual([
      'right',
      'right',
      'left',
    ]);
    // Three lines make 3 / 3 = 1 notch and one page up makes -1 / 1 = -1, so each event turns at
    // once.
    expect([wheel.add(3, 1, 200), wheel.add(-1, 2, 300)]).toEqual(['right', 'left']);
  });

  it('adds a touchpad’s small steps up to a notch, and forgets them after a pause', () => {
    const wheel = new WheelNotches();
    // Each step adds 30 / 100 = 0.3, so the sum first reaches 1 on the fourth (1.2) and then
    // restarts from 0.
    const steps = [30, 30, 30, 30].map((delta, i) => wheel.add(delta, 0, i * 16));
    expect(steps).toEqual([null, null, null, 'right']);
    expect(wheel.add(60, 0, 100)).toBeNull();
    // The 900 ms gap exceeds the 400 ms pause, so the earlier 0.6 is dropped; kept, it would make
    // 1.2 and turn.
    expect(wheel.add(60, 0, 1000)).toBeNull();
  });
});

describe('turnPage', () => {
  const controller = (isLoading: boolean) => ({
    getState: jest.fn(() => ({ isLoading }) as never),
    leftPress: jest.fn(async () => undefined),
    rightPress: jest.fn(async () => undefined),
  });

  it('turns through leftPress and rightPress without a chapter jump', () => {
    const reader = controller(false);
    turnPage(reader, 'left');
    turnPage(reader, 'right');
    // With no arguments listed, this passes only if the press was called with none.
    expect(reader.leftPress).toHaveBeenCalledWith();
    expect(reader.rightPress).toHaveBeenCalledWith();
  });

  it('turns nothing while a chapter loads, as the side zones', () => {
    const reader = controller(true);
    turnPage(reader, 'left');
    turnPage(reader, 'right');
    expect(reader.leftPress).not.toHaveBeenCalled();
    expect(reader.rightPress).not.toHaveBeenCalled();
  });
});
