/*
 * Exercises the simulated SDK through its public calls. `simulate` builds a fresh SDK with its own
 * tags, aliases and super properties plus a recording log, so tests share no state. `answer` turns
 * a callback into a promise and also checks the timing: no answer during the call, one after a
 * timer turn.
 */
import { createSimulatedSdk, SIMULATED_FAILURE, splitTags, type CallLog } from './simulated';
import { SDK_OK } from './types';

/** Settles the simulation's callbacks, which come on a later turn. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing a log of its own replaces writeLog, so calls land in `logged` and not in the demo's log
 * or the console.
 */
function simulate() {
  const logged: [string, string, unknown[]][] = [];
  const log: CallLog = (source, name, values) => logged.push([source, name, values]);
  return { ...createSimulatedSdk(log), logged };
}

/** Calls `call` with a recording callback and returns what it was answered. */
async function answer<A extends unknown[]>(call: (callback: (...values: A) => void) => void): Promise<A> {
  let answered: A | null = null;
  call((...values) => {
    answered = values;
  });
  // Still null right after the call, because the simulation must answer on a later turn as a
  // native module does.
  expect(answered).toBeNull();
  // This zero-delay timer is queued after the simulation's own, so the answer has arrived once it
  // fires.
  await settle();
  if (answered === null) throw new Error('no answer');
  return answered;
}

describe('simulated push', () => {
  it('keeps tags: added, listed, deleted; refuses empty input and unknown tags', async () => {
    const { push } = simulate();
    // A full-width comma followed by a blank counts as one separator, giving two tags.
    expect((await answer((cb) => push.addTag('news， sport', cb)))[0]).toBe(SDK_OK);
    expect(await answer((cb) => push.listTag(cb))).toEqual([SDK_OK, ['news', 'sport']]);
    expect((await answer((cb) => push.deleteTag('news', cb)))[0]).toBe(SDK_OK);
    // The first deletion removed the tag, so the second finds nothing and is refused.
    expect((await answer((cb) => push.deleteTag('news', cb)))[0]).toBe(SIMULATED_FAILURE);
    expect((await answer((cb) => push.addTag('  ', cb)))[0]).toBe(SIMULATED_FAILURE);
    expect(await answer((cb) => push.listTag(cb))).toEqual([SDK_OK, ['sport']]);
  });

  it('keeps aliases per type; an exclusive alias replaces the others of its type', async () => {
    const { push } = simulate();
    await answer((cb) => push.addAlias('a', 'DEMO', cb));
    await answer((cb) => push.addAlias('b', 'DEMO', cb));
    // Replaces the set {a, b} of type DEMO with {c}, which is why deleting 'a' fails next.
    await answer((cb) => push.addExclusiveAlias('c', 'DEMO', cb));
    expect(await answer((cb) => push.deleteAlias('a', 'DEMO', cb))).toEqual([SIMULATED_FAILURE]);
    // The same alias under another type is a different entry, so 'c' stays for the deletion that
    // follows.
    expect(await answer((cb) => push.deleteAlias('c', 'OTHER', cb))).toEqual([SIMULATED_FAILURE]);
    expect(await answer((cb) => push.deleteAlias('c', 'DEMO', cb))).toEqual([SDK_OK]);
    expect(await answer((cb) => push.addAlias('', 'DEMO', cb))).toEqual([SIMULATED_FAILURE]);
  });
});

describe('simulated share', () => {
  it('answers shares, the board (first platform offered) and authorisation', async () => {
    const { share } = simulate();
    expect(await answer((cb) => share.share('t', 'i', 'w', 'x', 1, cb))).toEqual([
      SDK_OK,
      '已分享到新浪微博',
    ]);
    // Platform 2 comes first in the list, so WeChat is chosen; the order offered decides, not the
    // lowest code.
    expect(await answer((cb) => share.shareboard('t', 'i', 'w', 'x', [2, 0], cb))).toEqual([
      SDK_OK,
      '已从分享面板分享到微信',
    ]);
    expect((await answer((cb) => share.shareboard('t', 'i', 'w', 'x', [], cb)))[0]).toBe(SIMULATED_FAILURE);
    expect(await answer((cb) => share.auth(0, cb))).toEqual([
      SDK_OK,
      expect.objectContaining({ uid: expect.any(String) }),
      '授权成功',
    ]);
  });
});

describe('simulated analytics', () => {
  it('reads back the registered super properties until they are cleared', async () => {
    const { analytics } = simulate();
    analytics.registerSuperProperty({ name: 'demo' });
    analytics.registerSuperProperty({ sex: 'man' });
    // The second registration merges with the first instead of replacing it, and the answer is
    // JSON text.
    expect(await answer((cb) => analytics.getSuperProperties(cb))).toEqual(['{"name":"demo","sex":"man"}']);
    analytics.clearSuperProperties();
    expect(await answer((cb) => analytics.getSuperProperties(cb))).toEqual(['{}']);
  });
});

it('logs every simulated call with its arguments, callbacks left out', async () => {
  const { analytics, push, share, logged } = simulate();
  analytics.pay(10, 2000, 2);
  push.addAlias('me', 'DEMO', () => undefined);
  share.auth(2, () => undefined);
  // The log is written during the calls themselves; waiting lets the pending callbacks run before
  // the test ends.
  await settle();
  expect(logged).toEqual([
    ['analytics', 'pay', [10, 2000, 2]],
    ['push', 'addAlias', ['me', 'DEMO']],
    ['share', 'auth', [2]],
  ]);
});

// In the last row the whole input is one separator, which splits into two empty pieces, and both
// are filtered out.
it.each([
  ['a,b', ['a', 'b']],
  ['a， b  c', ['a', 'b', 'c']],
  [' , ', []],
])('splitTags(%j)', (input, tags) => {
  expect(splitTags(input)).toEqual(tags);
});
