/*
 * Runs a real StartupFlow over fakes and checks both the order of its outside calls and the state
 * it ends in. `makeFlow` builds the flow; the service, platform, push set-up and store writes log
 * to one shared `calls` list, so a single assertion can compare order across all of them. Pages,
 * books and sign-ins that the flow opens are counted apart, in `opened`. Tests that look at a
 * half-finished start hold the index reply behind a gate promise and let a timer turn pass before
 * they check.
 */
import type { AdSection, MinVersion } from '../../service/records';
import { createSimulatedPushClient } from '../../native/pushSimulated';
import { appNumber } from './appNumber';
import { StartupFlow, type StartupDeps } from './StartupFlow';
import { parseConsent, parseKeptIndex } from './startupStore';
import { updateLines } from './RaisedOverlays';

/**
 * The fake service hands out this very array, so `toBe(SECTIONS)` shows that the fresh reply
 * itself is in the state and not a copy.
 */
const SECTIONS: AdSection[] = [{ code: 'app_benzhouzuire', title: '本周最热', data: [] }];

interface Setup {
  version?: MinVersion | null;
  /** Replies to the index loads in turn; the last one repeats. */
  index?: (AdSection[] | null)[];
  /**
   * Null leaves the key out of the store; an empty string is stored as a value, which is a
   * different case for the parser.
   */
  stored?: string | null;
  versionName?: string;
  /**
   * What `exitApp()` answers; false plays the browser, which cannot be left.
   */
  canExit?: boolean;
  /** The index reply waits for this. */
  indexGate?: Promise<void>;
  /** What is kept under `lastIndex`. */
  keptIndex?: string;
  /** False as on the web: the index request leaves before the version check's. */
  versionBeforeIndex?: boolean;
}

/** A flow over recorded fakes of the service, the store and the platform. */
function makeFlow({
  version = null,
  index = [SECTIONS],
  stored = null,
  versionName = '1.2.3',
  canExit = true,
  indexGate,
  keptIndex,
  versionBeforeIndex = true,
}: Setup = {}) {
  // Store reads and added push handlers leave no entry here, so the expected lists show requests,
  // writes and platform calls only.
  const calls: string[] = [];
  const store = new Map<string, string>();
  if (stored !== null) store.set('isFirstRun', stored);
  if (keptIndex !== undefined) store.set('lastIndex', keptIndex);
  const push = createSimulatedPushClient();
  /** An entry over the map with the real parser, logging its writes among the other calls. */
  const entry = <T, W>(key: string, parse: (text: string | null) => T, serialise: (value: W) => string) => ({
    read: async () => parse(store.get(key) ?? null),
    // There is no await in the body, so the log entry and the map change are done by the time
    // `write` returns. The flow does not wait for its writes, and the tests can still check the
    // store straight after.
    write: async (value: W) => {
      calls.push(`setData ${key}=${serialise(value)}`);
      store.set(key, serialise(value));
    },
  });
  const opened: { books: number[]; web: [string, string][]; logins: number } = {
    books: [],
    web: [],
    logins: 0,
  };
  const deps: StartupDeps = {
    service: {
      GetMinVersion: async () => {
        calls.push('GetMinVersion');
        return version;
      },
      GetAppIndexAds: async () => {
        calls.push('GetAppIndexAds');
        await indexGate;
        // Takes replies off the front while more than one is left: `[null, SECTIONS]` gives null
        // to the first load and SECTIONS to every later one.
        return index.length > 1 ? (index.shift() ?? null) : index[0];
      },
    },
    store: {
      isFirstRun: entry('isFirstRun', parseConsent, (agreed: '0') => agreed),
      lastIndex: entry('lastIndex', parseKeptIndex, (sections: AdSection[]) => JSON.stringify(sections)),
    },
    platform: {
      versionName: () => {
        calls.push('versionName');
        return versionName;
      },
      versionBeforeIndex,
      hideSplash: async () => {
        calls.push('hideSplash');
      },
      requestStoragePermission: async () => {
        calls.push('requestStoragePermission');
        // Thrown in an async function, this is a rejected promise, so each test that calls
        // `agree()` also covers a refused permission. The flow has to swallow it and carry on.
        throw new Error('refused');
      },
      exitApp: () => {
        calls.push('exitApp');
        return canExit;
      },
      openUrl: async (url) => {
        calls.push(`openUrl ${url}`);
      },
    },
    push: {
      init: () => {
        calls.push('push.init');
        // Passes the call on to the simulated client, so that a test can deliver events through
        // `push` after the start-up has connected it.
        push.init();
      },
      addEventHandler: (handler) => push.addEventHandler(handler),
    },
    openBook: (bookID) => opened.books.push(bookID),
    openWeb: (title, url) => opened.web.push([title, url]),
    openLogin: () => {
      opened.logins += 1;
    },
    siteRoot: 'https://site.example/',
  };
  return { flow: new StartupFlow(deps), calls, store, push, opened };
}

/**
 * 124 is one above the 123 that the default version name "1.2.3" gives, the smallest number that
 * asks for an update.
 */
const UPDATE: MinVersion = { version: 124, msg: '1. 新功能\n2. 修复', url: 'https://dl.example/app' };

describe('start-up sequence', () => {
  it('runs version, version check, index, splash and push strictly in order', async () => {
    const { flow, calls } = makeFlow({ version: UPDATE });
    await flow.run();
    await flow.run(); // a second run does nothing
    // The kept index is read between 'versionName' and 'GetMinVersion', but reads are not logged.
    // No focus has read the consent flag here, so UPDATE raises nothing and the list is about
    // order alone.
    expect(calls).toEqual([
      'versionName',
      'GetMinVersion',
      'GetAppIndexAds',
      expect.stringMatching(/^setData lastIndex=/),
      'hideSplash',
      'push.init',
    ]);
    expect(flow.getState().sections).toBe(SECTIONS);
  });

  it('on the web sends the index request first and the version request before its reply', async () => {
    let answer = () => {};
    // The executor runs at once, so `answer` is already the real resolver on the next line; the
    // empty function only gives the variable a value before that.
    const indexGate = new Promise<void>((resolve) => (answer = resolve));
    const { flow, calls } = makeFlow({ version: UPDATE, versionBeforeIndex: false, stored: '0', indexGate });
    // The focus comes first so that the flag is '0' when the version reply is judged; otherwise
    // `update` would stay null below.
    await flow.onFocus();
    const running = flow.run();
    // One timer turn is enough: the promise callbacks that are ready run before it, and only the
    // gated index reply is still pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The index reply is still held back: the version check has answered, nothing after the index ran.
    expect(calls).toEqual(['versionName', 'GetAppIndexAds', 'GetMinVersion']);
    expect(flow.getState()).toMatchObject({ update: UPDATE, sections: null });
    answer();
    await running;
    // Skips the three entries already checked while the gate was closed.
    expect(calls.slice(3)).toEqual([expect.stringMatching(/^setData lastIndex=/), 'hideSplash', 'push.init']);
    expect(flow.getState().sections).toBe(SECTIONS);
  });

  it('on a fresh install asks for consent and raises no update in that run, even after "同意"', async () => {
    const { flow, calls, store } = makeFlow({ version: UPDATE });
    await flow.onFocus();
    expect(flow.getState().firstRun).toBe('1');
    await flow.run();
    // The reply met the flag at '1' and was dropped. Nothing holds it for later, so neither
    // `agree()` nor the next focus can bring it up.
    expect(flow.getState().update).toBeNull();
    flow.agree();
    expect(flow.getState()).toMatchObject({ firstRun: '0', offer: true, update: null });
    await flow.onFocus(); // the returning focus reads the stored consent
    expect(store.get('isFirstRun')).toBe('0');
    expect(flow.getState()).toMatchObject({ firstRun: '0', update: null });
    expect(calls).toContain('requestStoragePermission');
  });

  it('treats an empty stored flag as a first run', async () => {
    const { flow } = makeFlow({ stored: '' });
    await flow.onFocus();
    expect(flow.getState().firstRun).toBe('1');
  });

  // The number is the version name without its dots and must be strictly lower than the service's:
  // 123 is below 124, is not below 123, and 1100 from "1.10.0" is not below 200.
  it.each([
    // [installed version name, service version, update overlay]
    ['1.2.3', 124, true],
    ['1.2.3', 123, false],
    ['1.10.0', 200, false],
  ])(
    'after consent, installed %s against service version %i: update %s',
    async (versionName, version, shown) => {
      const { flow } = makeFlow({ stored: '0', versionName, version: { ...UPDATE, version } });
      await flow.onFocus();
      await flow.run();
      expect(flow.getState().update !== null).toBe(shown);
    },
  );

  it('raises no update when the consent read has not finished as the version arrives', async () => {
    const { flow } = makeFlow({ stored: '0', version: UPDATE });
    // Run before any focus, the flag is still 'unset' when the version reply is judged. The later
    // focus sets it to '0' but does not judge the reply again.
    await flow.run();
    await flow.onFocus();
    expect(flow.getState()).toMatchObject({ firstRun: '0', update: null });
  });

  it('goes on to the index when the version check yields null', async () => {
    const { flow, calls } = makeFlow({ stored: '0', version: null });
    await flow.onFocus();
    await flow.run();
    expect(flow.getState()).toMatchObject({ update: null, sections: SECTIONS });
    expect(calls).toContain('push.init');
  });

  it('hides the splash on a null index, connects push and loads again on retry', async () => {
    const { flow, calls } = makeFlow({ index: [null, SECTIONS] });
    await flow.run();
    // `indexFailed` is set only because nothing was kept from an earlier start; with sections
    // already drawn, a null reply leaves it false.
    expect(flow.getState()).toMatchObject({ sections: null, indexFailed: true });
    expect(calls.slice(-2)).toEqual(['hideSplash', 'push.init']);
    await flow.retryIndex();
    expect(flow.getState()).toMatchObject({ sections: SECTIONS, indexFailed: false, retrying: false });
    // `retryIndex()` goes straight to the index load, not through `run()`, so the splash and push
    // steps are not repeated.
    expect(calls.filter((call) => call === 'hideSplash')).toHaveLength(1);
  });

  it('"不同意" stores nothing and leaves the app; where it cannot, the page closes', async () => {
    const android = makeFlow();
    await android.flow.onFocus();
    android.flow.disagree();
    expect(android.calls).toContain('exitApp');
    expect(android.store.has('isFirstRun')).toBe(false);
    // `exitApp()` answered true, so the closed page is not raised; it is the fallback for a false
    // answer only.
    expect(android.flow.getState().closed).toBe(false);

    const web = makeFlow({ canExit: false });
    web.flow.disagree();
    expect(web.flow.getState().closed).toBe(true);
    expect(web.store.has('isFirstRun')).toBe(false);
  });

  it('a terms link steps aside on screen only; the returning focus asks again', async () => {
    const { flow, store, opened } = makeFlow();
    await flow.onFocus();
    flow.openSitePage('terms');
    flow.openSitePage('privacy');
    expect(opened.web).toEqual([
      ['zure用户服务条款', 'https://site.example/app/tiaokuan.html'],
      ['zure隐私政策', 'https://site.example/app/yinsi.html'],
    ]);
    // The '0' is in the state alone, to take the overlay off the page being opened. Writing it to
    // the store would count as consent, and the focus below could not bring the question back.
    expect(flow.getState().firstRun).toBe('0');
    expect(store.has('isFirstRun')).toBe(false);
    await flow.onFocus();
    expect(flow.getState().firstRun).toBe('1');
  });

  it('the offer closes by itself or by opening the sign-in', async () => {
    const { flow, opened } = makeFlow();
    flow.agree();
    flow.dismissOffer();
    expect(flow.getState().offer).toBe(false);
    // `agree()` raises the offer each time it is called, which lets the same flow test the second
    // way of closing it.
    flow.agree();
    flow.loginFromOffer();
    expect(flow.getState().offer).toBe(false);
    expect(opened.logins).toBe(1);
  });

  it('"立即升级" opens the update address', async () => {
    const { flow, calls } = makeFlow({ stored: '0', version: UPDATE });
    await flow.onFocus();
    await flow.run();
    // The address comes from `state.update`, so the focus and the run must both come first; with
    // no update raised, `upgrade()` opens nothing.
    flow.upgrade();
    expect(calls).toContain('openUrl https://dl.example/app');
  });

  it('an opened notification after start-up opens its book; other events do nothing', async () => {
    const { flow, push, opened } = makeFlow();
    // Push is connected in the last step of `run()`, so events delivered before it ends would not
    // reach the flow's handler.
    await flow.run();
    push.deliver('notificationReceived', { bid: '5' });
    push.open({});
    push.open({ bid: '12' });
    // Receiving a notification is not opening it, so book 5 stays shut; the empty payload names no
    // book; the text '12' arrives as a number.
    expect(opened.books).toEqual([12]);
  });
});

describe('the index kept from the last start', () => {
  // Differs from SECTIONS in its title alone, so a check can tell which of the two is drawn.
  const KEPT: AdSection[] = [{ code: 'app_benzhouzuire', title: '上次的本周最热', data: [] }];
  // Waits one timer turn, long enough for the fake store's read and the drawing of the kept copy
  // to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('draws the kept reply at once, then the fresh one, which is kept in its place', async () => {
    let answer: () => void = () => undefined;
    const indexGate = new Promise<void>((resolve) => (answer = resolve));
    const { flow, store } = makeFlow({ keptIndex: JSON.stringify(KEPT), indexGate });
    const running = flow.run();
    await settle();
    // Compared by content, because the kept copy comes out of the store as newly parsed objects.
    expect(flow.getState().sections).toEqual(KEPT);
    answer();
    await running;
    expect(flow.getState().sections).toBe(SECTIONS);
    expect(JSON.parse(store.get('lastIndex') ?? 'null')).toEqual(SECTIONS);
  });

  // The first row copies each section, so it passes only if replies are compared by content and
  // not by identity. The last row shows that an empty list is a real reply that replaces the kept
  // one, unlike null.
  it.each([
    { name: 'the same sections', fresh: KEPT.map((section) => ({ ...section })), redrawn: false },
    { name: 'another title', fresh: [{ ...KEPT[0], title: '本周最热' }], redrawn: true },
    {
      name: 'one more section',
      fresh: [...KEPT, { code: 'app_jingpin', title: '精品', data: [] }],
      redrawn: true,
    },
    { name: 'no sections', fresh: [], redrawn: true },
  ])(
    'a fresh reply with $name as the kept one drawn is kept; redrawn: $redrawn',
    async ({ fresh, redrawn }) => {
      let answer: () => void = () => undefined;
      const indexGate = new Promise<void>((resolve) => (answer = resolve));
      const { flow, store, calls } = makeFlow({ keptIndex: JSON.stringify(KEPT), index: [fresh], indexGate });
      const running = flow.run();
      await settle();
      const drawn = flow.getState().sections;
      let changes = 0;
      // Added after the kept copy is drawn, so it counts only what the fresh reply causes; the
      // splash and push steps that follow publish no state.
      flow.subscribe(() => (changes += 1));
      answer();
      await running;
      const sections = flow.getState().sections;
      expect(sections).toEqual(fresh);
      // Unchanged, the front keeps the very objects it drew, and nothing tells it to draw again.
      expect(sections === drawn).toBe(!redrawn);
      expect(changes > 0).toBe(redrawn);
      // The write does not depend on the comparison: the reply is stored even when nothing is
      // redrawn.
      expect(calls).toContain(`setData lastIndex=${JSON.stringify(fresh)}`);
      expect(store.get('lastIndex')).toBe(JSON.stringify(fresh));
    },
  );

  it('keeps showing the kept reply when the fresh load fails', async () => {
    const { flow, calls } = makeFlow({ keptIndex: JSON.stringify(KEPT), index: [null] });
    await flow.run();
    // The order of the two does not matter: a null reply marks a failure only while `sections` is
    // null, and drawing the kept copy clears the mark.
    expect(flow.getState()).toMatchObject({ sections: KEPT, indexFailed: false });
    expect(calls).toContain('hideSplash');
  });

  // In turn: JSON that is cut off, an object, a list of numbers, and a section without a code. The
  // index load fails as well, so any sections in the state could come only from the kept copy.
  it.each(['{"code":1', '{"code":"x"}', '[1,2]', '[{"title":"无代码"}]'])(
    'ignores a kept copy that is not a list of sections: %s',
    async (keptIndex) => {
      const { flow } = makeFlow({ keptIndex, index: [null] });
      await flow.run();
      expect(flow.getState()).toMatchObject({ sections: null, indexFailed: true });
    },
  );

  it('reads a kept copy as a fresh reply is read: a wrong-typed member is not drawn', async () => {
    // The section survives because its code is good; the object given as title becomes empty text
    // and the one given as data an empty list.
    const keptIndex = '[{"code":"app_shuchenghengfu","title":{"a":1},"data":{"a":1}}]';
    const { flow } = makeFlow({ keptIndex, index: [null] });
    await flow.run();
    expect(flow.getState().sections).toEqual([{ code: 'app_shuchenghengfu', title: '', data: [] }]);
  });

  it('never lets a late kept copy replace a fresh reply', async () => {
    const { flow } = makeFlow({ keptIndex: JSON.stringify(KEPT) });
    await flow.run();
    // Gives a kept read that is still pending the time to finish; once `freshIndex` is set,
    // `showKeptIndex()` returns without drawing.
    await settle();
    expect(flow.getState().sections).toBe(SECTIONS);
  });
});

describe('app number and update notes', () => {
  // In "2.0.1-beta" the dots go first, leaving "201-beta", and reading stops at the hyphen: 201.
  it.each([
    ['1.2.3', 123],
    ['1.10.0', 1100],
    ['2.0.1-beta', 201],
    ['', 0],
  ])('version name %j gives %i', (name, number) => {
    expect(appNumber(name)).toBe(number);
  });

  it('splits the update notes at "\\n"', () => {
    expect(updateLines('第一行\n第二行')).toEqual(['第一行', '第二行']);
    expect(updateLines('')).toEqual([]);
  });
});
