/*
 * Drives `Listening` through updates and checks which listeners hear of them. Page listeners are
 * told only when the reading flag changes or the mark moves to another page object, while a plain
 * subscriber is told of each update. The table's rows share one instance, so each row starts from
 * the state the row above left.
 */
import { Listening, type ListeningState } from './listening';

describe('Listening.subscribePage', () => {
  const page = ['甲。乙。'];
  const next = ['丙。'];
  // Spans are two characters long, so `on(page, 0)` covers 甲。 and `on(page, 2)` covers 乙。. The
  // page array is passed on uncopied, because `update` compares pages by identity.
  const on = (at: readonly string[], start: number) => ({ page: at, block: 0, start, end: start + 2 });

  it('tells its listeners when reading starts or stops or another page is read, never for a sentence on the same page', () => {
    const listening = new Listening();
    const told = jest.fn();
    const all = jest.fn();
    listening.subscribePage(told);
    listening.subscribe(all);
    const steps: [string, Partial<ListeningState>, boolean][] = [
      ['reading starts', { listening: true }, true],
      ['the first sentence of a page', { mark: on(page, 0) }, true],
      ['the next sentence on it', { mark: on(page, 2) }, false],
      ['the same sentence marked anew', { mark: on(page, 2) }, false],
      ['a sentence on the next page', { mark: on(next, 0) }, true],
      ['nothing said', { mark: null }, true],
      ['nothing again', { mark: null }, false],
      ['a sentence again', { mark: on(next, 0) }, true],
      ['reading stops', { listening: false, mark: null }, true],
    ];
    for (const [step, patch, expected] of steps) {
      told.mockClear();
      all.mockClear();
      listening.update(patch);
      expect({ step, told: told.mock.calls.length }).toEqual({ step, told: expected ? 1 : 0 });
      // Whatever draws each sentence is still told of every change.
      expect({ step, all: all.mock.calls.length }).toEqual({ step, all: 1 });
    }
  });

  it('tells nobody once closed, and a listener unsubscribed is not told', () => {
    const listening = new Listening();
    const kept = jest.fn();
    const left = jest.fn();
    listening.subscribePage(kept);
    listening.subscribePage(left)();
    listening.update({ listening: true });
    expect([kept.mock.calls.length, left.mock.calls.length]).toEqual([1, 0]);
    // Closing empties the page listeners, so the flag change that follows leaves `kept` at its one
    // call.
    listening.close();
    listening.update({ listening: false });
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
