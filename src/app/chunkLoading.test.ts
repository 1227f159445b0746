/*
 * Tests the browser's chunk loading with plain fakes in place of the script loader, the clock, the
 * page's define and the document. Many cases compare a log that a fake fills (addresses loaded,
 * module ids run, elements appended) with the exact order expected, so a changed order fails as
 * surely as a missing entry. The loader fake fails an address for one attempt, which lets a second
 * call in the same case show the retry. The script element cases set the global `document` before
 * they run and delete it afterwards.
 */
import {
  chunkLoader,
  definitionRecorder,
  laterScriptsOf,
  loadScriptElement,
  onDemandImport,
  slicedInitialiser,
  type ChunkAddresses,
  type DefineModule,
} from './chunkLoading';

/** A script loader that records what it loads and fails each address of `failOnce` the first time. */
function recordingLoader(failOnce: string[] = []) {
  const loads: string[] = [];
  const failing = new Set(failOnce);
  const loadScript = (address: string) => {
    // Logged before the outcome is decided, so a failed attempt counts as a load and a retried
    // script appears twice.
    loads.push(address);
    // `delete` answers true only while the address is still in the set: the first load rejects,
    // the next one resolves.
    if (failing.delete(address)) return Promise.reject(new Error(`${address} failed`));
    return Promise.resolve();
  };
  return { loads, loadScript };
}

/**
 * Null content gives a page without the tag, which is a different case from a tag whose content is
 * blank.
 */
const pageNaming = (content: string | null) => ({
  querySelector: (selector: string) =>
    (selector === 'meta[name="later-scripts"]' && content !== null
      ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
      : null) as Element | null,
});

describe('the shared modules a page names', () => {
  // The double space checks that a run of whitespace separates once. Splitting the blank content
  // gives two empty strings, which the filter drops.
  it.each([
    ['two addresses', '/a.js  /b.js', ['/a.js', '/b.js']],
    ['no meta tag', null, []],
    ['an empty one', ' ', []],
  ])('are read from %s', (_case, content, addresses) => {
    expect(laterScriptsOf(pageNaming(content), 'later-scripts')).toEqual(addresses);
  });
});

describe('chunks loaded on demand', () => {
  it('come with the shared modules, each script loaded once', async () => {
    const { loads, loadScript } = recordingLoader();
    const load = chunkLoader(loadScript, ['/a.js', '/b.js']);
    // Both calls start before any load settles, so the second finds the promises of `/a.js` and
    // `/b.js` already in the map and adds only `/chunk2.js`.
    await Promise.all([load('/chunk1.js'), load('/chunk2.js')]);
    await load('/chunk1.js');
    await load('/chunk3.js');
    expect(loads).toEqual(['/a.js', '/b.js', '/chunk1.js', '/chunk2.js', '/chunk3.js']);
  });

  it('load alone when the page names no shared modules', async () => {
    const { loads, loadScript } = recordingLoader();
    await chunkLoader(loadScript, [])('/chunk.js');
    expect(loads).toEqual(['/chunk.js']);
  });

  // The last column is the log over both calls. The first call starts both scripts, and the
  // failure of one does not stop the other; the second call loads only the failed one again.
  it.each([
    ['a shared script', '/a.js', ['/a.js', '/chunk.js', '/a.js']],
    ['the chunk itself', '/chunk.js', ['/a.js', '/chunk.js', '/chunk.js']],
  ])(
    'are not ready while %s failed to load, which is tried again with the next call',
    async (_case, failing, loads) => {
      const loader = recordingLoader([failing]);
      const load = chunkLoader(loader.loadScript, ['/a.js']);
      await expect(load('/chunk.js')).rejects.toThrow(`${failing} failed`);
      await load('/chunk.js');
      expect(loader.loads).toEqual(loads);
    },
  );
});

describe("a chunk's modules", () => {
  it('are prepared once every script of the chunk has loaded, and not while one failed', async () => {
    const prepared: string[][] = [];
    const loader = recordingLoader(['/chunk.js']);
    const load = chunkLoader(loader.loadScript, ['/a.js'], async (addresses) => {
      // A copy, because `loads` goes on growing: it fixes which scripts had been asked for when
      // the preparation ran.
      prepared.push([...loader.loads]);
      prepared.push(addresses);
    });
    await expect(load('/chunk.js')).rejects.toThrow('/chunk.js failed');
    expect(prepared).toEqual([]);
    await load('/chunk.js');
    // The log holds `/chunk.js` twice, for the failure and the retry, while the addresses handed
    // to the preparation name each script once.
    expect(prepared).toEqual([
      ['/a.js', '/chunk.js', '/chunk.js'],
      ['/a.js', '/chunk.js'],
    ]);
  });

  it("are recorded by the running script's address, handed over once, last defined first", () => {
    const defines: unknown[][] = [];
    // The recorder puts its own function in place of this one, so the defines below pass through
    // it before they reach `defines`.
    const host: { __d?: DefineModule } = { __d: (...args) => defines.push(args) };
    let running: string | null = '/a.js';
    const recorder = definitionRecorder(host, () => running);
    const factory = () => undefined;
    host.__d?.(factory, 7, [1, 2]);
    host.__d?.(factory, 8, []);
    running = '/b.js';
    host.__d?.(factory, 9, []);
    // With no script running, module 10 is still defined but recorded under no address.
    running = null;
    host.__d?.(factory, 10, []);
    // The page's own define still defines every module, with what it was given.
    expect(defines).toEqual([
      [factory, 7, [1, 2]],
      [factory, 8, []],
      [factory, 9, []],
      [factory, 10, []],
    ]);
    // Script `/a.js` defined 7, then 8, so they come back as 8, 7. Taking them deletes the entry,
    // which leaves the second take empty.
    expect(recorder.take('/a.js')).toEqual([8, 7]);
    expect(recorder.take('/a.js')).toEqual([]);
    expect(recorder.take('/b.js')).toEqual([9]);
  });

  it('are not recorded on a page without a define', () => {
    const host: { __d?: DefineModule } = {};
    expect(definitionRecorder(host, () => '/a.js').take('/a.js')).toEqual([]);
    expect(host.__d).toBeUndefined();
  });

  /** A clock that each module's initialisation moves on by its cost; yields are logged between ids. */
  function slicing(costs: Record<number, number>, sliceMs: number, hurriedAfter = Infinity) {
    let clock = 0;
    const log: (number | 'yield')[] = [];
    const initialise = slicedInitialiser(
      (id) => {
        // Logged and charged to the clock before the throw, so a failing module shows as tried and
        // uses up its slice too.
        log.push(id);
        clock += costs[id] ?? 1;
        if (id < 0) throw new Error(`module ${id} failed`);
      },
      {
        now: () => clock,
        yieldToPage: async () => {
          log.push('yield');
        },
        sliceMs,
        // Counts the modules run, leaving out the yields; by default the count never reaches the
        // limit.
        hurried: () => log.filter((entry) => entry !== 'yield').length >= hurriedAfter,
      },
    );
    return { log, initialise };
  }

  // The slice is checked before each module. In the second row the clock stands at 8 after module
  // 2, so a yield comes before 3; module 4 then starts 4 into the new slice and runs on. In the
  // third row module 3 starts 1 into its slice and runs its full 20.
  it.each([
    ['fit in one slice', { 1: 2, 2: 2, 3: 2 }, [1, 2, 3]],
    ['yield once a slice has lasted its length', { 1: 4, 2: 4, 3: 4, 4: 1 }, [1, 2, 'yield', 3, 4]],
    ['never cut a long module', { 1: 20, 2: 1, 3: 20 }, [1, 'yield', 2, 3]],
  ])('initialised in slices %s', async (_case, costs, log) => {
    const run = slicing(costs, 8);
    await run.initialise(Object.keys(costs).map(Number));
    expect(run.log).toEqual(log);
  });

  it('runs what is left at once when hurried', async () => {
    // Each module outlasts the slice of 8, so a yield precedes 2 and 3. Once three have run the
    // page is hurried, and 4 and 5 follow without one.
    const run = slicing({ 1: 9, 2: 9, 3: 9, 4: 9, 5: 9 }, 8, 3);
    await run.initialise([1, 2, 3, 4, 5]);
    expect(run.log).toEqual([1, 'yield', 2, 'yield', 3, 4, 5]);
  });

  it('go on past a module that fails, and two chunks queue behind each other', async () => {
    // The second call arrives while the first is queued, so it does not restart the slice. The
    // yield before 3 comes at 10, module 4 starts at 15, still inside that slice, and at 20
    // another yield precedes 5.
    const run = slicing({ 1: 5, [-2]: 5, 3: 5, 4: 5, 5: 5 }, 8);
    await Promise.all([run.initialise([1, -2, 3]), run.initialise([4, 5])]);
    expect(run.log).toEqual([1, -2, 'yield', 3, 4, 'yield', 5]);
  });
});

describe("Metro's on-demand import", () => {
  /** Modules 1 and 2 as a chunk at `/two.js` defines module 2; module 1 is already there. */
  function setUp(failOnce: string[] = []) {
    const defined = new Map<number, unknown>([[1, { one: true }]]);
    const loader = recordingLoader(failOnce);
    const importAll = (id: number) => {
      // The import takes this throw as the sign that the module is missing, and only then looks
      // for an address.
      if (!defined.has(id)) throw new Error(`Requiring unknown module "${id}".`);
      return defined.get(id);
    };
    const loadChunk = (address: string) =>
      loader.loadScript(address).then(() => {
        // Defined only after the load resolves, so a failed load leaves module 2 missing.
        defined.set(2, { two: true });
      });
    return { loads: loader.loads, load: onDemandImport(importAll, loadChunk) };
  }
  const paths: ChunkAddresses = { '2': '/two.js' };

  it('gives a module a script already defined without loading anything', async () => {
    const { loads, load } = setUp();
    await expect(load(1, paths)).resolves.toEqual({ one: true });
    expect(loads).toEqual([]);
  });

  it('loads the chunk at the module address first, and only while it is missing', async () => {
    const { loads, load } = setUp();
    await expect(load(2, paths)).resolves.toEqual({ two: true });
    await expect(load(2, paths)).resolves.toEqual({ two: true });
    expect(loads).toEqual(['/two.js']);
  });

  // Without an address the error of requiring the module is passed on; with one, the load's own
  // error is.
  it.each([
    ['has no address', null, 'Requiring unknown module "2".'],
    ['has an address that fails to load', paths, '/two.js failed'],
  ])('refuses a missing module that %s', async (_case, addresses, message) => {
    const { load } = setUp(['/two.js']);
    await expect(load(2, addresses)).rejects.toThrow(message);
  });
});

describe('a script element', () => {
  interface FakeScript {
    src: string;
    onload: (() => void) | null;
    onerror: (() => void) | null;
    remove: () => void;
  }
  const appended: FakeScript[] = [];
  const removed: FakeScript[] = [];
  beforeAll(() => {
    const fakeDocument = {
      createElement: () => {
        const script: FakeScript = {
          src: '',
          onload: null,
          onerror: null,
          remove: () => removed.push(script),
        };
        return script;
      },
      head: { appendChild: (script: FakeScript) => appended.push(script) },
    };
    (globalThis as { document?: unknown }).document = fakeDocument;
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it.each([
    ['loads', (script: FakeScript) => script.onload?.(), undefined],
    ['fails', (script: FakeScript) => script.onerror?.(), 'Loading module /c.js failed.'],
  ])('settles and leaves the page when the script %s', async (_case, settle, failure) => {
    // Emptied in place, since the fake document and its scripts push to these same arrays.
    appended.length = 0;
    removed.length = 0;
    const loading = loadScriptElement('/c.js');
    // The element is appended before the promise is returned, so it can be checked without
    // waiting.
    expect(appended.map((script) => script.src)).toEqual(['/c.js']);
    // The fake never loads anything, so the case calls the handler itself.
    settle(appended[0]);
    if (failure === undefined) await expect(loading).resolves.toBeUndefined();
    else await expect(loading).rejects.toThrow(failure);
    expect(removed).toEqual(appended);
  });
});
