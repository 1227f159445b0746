import {
  chunkLoader,
  laterScriptsOf,
  loadScriptElement,
  onDemandImport,
  type ChunkAddresses,
} from './chunkLoading';

/** A script loader that records what it loads and fails each address of `failOnce` the first time. */
function recordingLoader(failOnce: string[] = []) {
  const loads: string[] = [];
  const failing = new Set(failOnce);
  const loadScript = (address: string) => {
    loads.push(address);
    if (failing.delete(address)) return Promise.reject(new Error(`${address} failed`));
    return Promise.resolve();
  };
  return { loads, loadScript };
}

const pageNaming = (content: string | null) => ({
  querySelector: (selector: string) =>
    (selector === 'meta[name="later-scripts"]' && content !== null
      ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
      : null) as Element | null,
});

describe('the shared modules a page names', () => {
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

describe("Metro's on-demand import", () => {
  /** Modules 1 and 2 as a chunk at `/two.js` defines module 2; module 1 is already there. */
  function setUp(failOnce: string[] = []) {
    const defined = new Map<number, unknown>([[1, { one: true }]]);
    const loader = recordingLoader(failOnce);
    const importAll = (id: number) => {
      if (!defined.has(id)) throw new Error(`Requiring unknown module "${id}".`);
      return defined.get(id);
    };
    const loadChunk = (address: string) =>
      loader.loadScript(address).then(() => {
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
    appended.length = 0;
    removed.length = 0;
    const loading = loadScriptElement('/c.js');
    expect(appended.map((script) => script.src)).toEqual(['/c.js']);
    settle(appended[0]);
    if (failure === undefined) await expect(loading).resolves.toBeUndefined();
    else await expect(loading).rejects.toThrow(failure);
    expect(removed).toEqual(appended);
  });
});
