/**
 * Checks that work is held until the first screen is drawn and then passed on in order; `whenIdle`
 * is replaced by a push onto this array, so each case decides when idle work runs.
 */
const idle: (() => void)[] = [];
jest.mock('../ui/idle', () => ({ whenIdle: (work: () => void) => idle.push(work) }));

function freshModule(): typeof import('./firstScreen') {
  let module!: typeof import('./firstScreen');
  // The module's drawn flag never turns back, so each case needs its own copy of the module.
  jest.isolateModules(() => {
    module = jest.requireActual('./firstScreen');
  });
  return module;
}

beforeEach(() => {
  idle.length = 0;
});

describe('afterFirstScreen', () => {
  it('holds work until the first screen is drawn, then hands it to the idle queue in order', () => {
    const { afterFirstScreen, firstScreenDrawn } = freshModule();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('screens'));
    afterFirstScreen(() => ran.push('worker'));
    expect(idle).toHaveLength(0);

    firstScreenDrawn();
    for (const work of idle) work();
    expect(ran).toEqual(['screens', 'worker']);
  });

  it('queues work given after the first screen straight away, and a second signal re-runs nothing', () => {
    const { afterFirstScreen, firstScreenDrawn } = freshModule();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('early'));
    firstScreenDrawn();
    afterFirstScreen(() => ran.push('late'));
    // The waiting list was emptied by the first signal, so `early` is not queued twice.
    firstScreenDrawn();
    for (const work of idle) work();
    expect(ran).toEqual(['early', 'late']);
  });
});
