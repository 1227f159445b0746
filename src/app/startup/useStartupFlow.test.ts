/*
 * Tests drawsAtOnce as a pure function on pairs of start-up states, without mounting the hook or
 * running a flow. Each row gives the state before, the state after and whether that change skips
 * the transition.
 */
import type { AdSection } from '../../service/records';
import { INITIAL_STARTUP_STATE, type StartupState } from './StartupFlow';
import { drawsAtOnce } from './useStartupFlow';

const SECTIONS: AdSection[] = [{ code: 'app_benzhouzuire', title: '本周最热', data: [] }];
/**
 * Fills in the fields a row leaves out from the initial state, so each row names only what matters
 * to it.
 */
const state = (change: Partial<StartupState>): StartupState => ({ ...INITIAL_STARTUP_STATE, ...change });

describe('which start-up changes are drawn at once rather than as a transition', () => {
  // True needs sections going from null to a list while the next firstRun is not '1'. An unread
  // consent therefore still draws at once, and the copied array in the fresh-reply row gives false
  // because sections were there before.
  it.each([
    [
      'the first sections, consent agreed',
      state({ firstRun: '0' }),
      state({ firstRun: '0', sections: SECTIONS }),
      true,
    ],
    ['the first sections before the stored consent is read', state({}), state({ sections: SECTIONS }), true],
    [
      'the first sections behind the terms',
      state({ firstRun: '1' }),
      state({ firstRun: '1', sections: SECTIONS }),
      false,
    ],
    [
      'the terms agreed over sections already there',
      state({ firstRun: '1', sections: SECTIONS }),
      state({ firstRun: '0', offer: true, sections: SECTIONS }),
      false,
    ],
    [
      'a fresh reply replacing the kept sections',
      state({ firstRun: '0', sections: SECTIONS }),
      state({ firstRun: '0', sections: [...SECTIONS] }),
      false,
    ],
    ['the stored consent read', state({}), state({ firstRun: '0' }), false],
    ['a failed index', state({ firstRun: '0' }), state({ firstRun: '0', indexFailed: true }), false],
    [
      'the update overlay',
      state({ firstRun: '0', sections: SECTIONS }),
      state({ firstRun: '0', sections: SECTIONS, update: { version: 200, msg: '', url: '' } }),
      false,
    ],
  ])('%s', (_case, previous, next, atOnce) => {
    expect(drawsAtOnce(previous, next)).toBe(atOnce);
  });
});
