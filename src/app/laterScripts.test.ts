/*
 * Checks both halves of putting off the shared modules: the page's HTML, rewritten to name them in
 * a meta tag, and the runtime's chunk loader, wrapped to load them beside the first chunk. The
 * first half compares HTML strings. The second gives the wrapper a page stub and an object holding
 * a fake loader, then reads the order of loads from the fake's log.
 */
import { deferSharedScripts } from './laterScriptsPage';
import { loadLaterScriptsFirst } from './laterScripts.web';

const LOADER = '__loadBundleAsync';
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-540d0e904c76.js" defer></script>';
const INDEX = '<script src="/_expo/static/js/web/index-9ef85eb72398.js" defer></script>';
const page = (scripts: string[]) =>
  `<html><head><title>zure</title>\n${scripts.map((each) => `    ${each}\n`).join('')}</head></html>`;

describe('the page of a web build', () => {
  it('names the shared modules in a meta tag instead of loading them with the first scripts', () => {
    const { html, moved } = deferSharedScripts(page([RUNTIME, SHARED, INDEX]));
    expect(moved).toEqual(['/_expo/static/js/web/__common-540d0e904c76.js']);
    // Matches the address with `defer` after it, as in the script tag, because the address alone
    // still stands in the meta tag.
    expect(html).not.toContain('__common-540d0e904c76.js" defer');
    expect(html).toContain(
      '<meta name="later-scripts" content="/_expo/static/js/web/__common-540d0e904c76.js" />',
    );
    expect(html.indexOf(RUNTIME)).toBeLessThan(html.indexOf(INDEX));
  });

  it('is left as it was without shared modules', () => {
    const html = page([RUNTIME, INDEX]);
    expect(deferSharedScripts(html)).toEqual({ html, moved: [] });
  });
});

/** A page naming `named` as later scripts, and a runtime loader that records what it loads. */
function setUp(named: string | null, failFirst: string[] = []) {
  const loads: string[] = [];
  const failing = new Set(failFirst);
  const holder: Record<string, unknown> = {
    [LOADER]: (path: string) => {
      loads.push(path);
      // The address leaves the set as it fails, so its next load succeeds.
      if (failing.delete(path)) return Promise.reject(new Error(`${path} failed`));
      return Promise.resolve();
    },
  };
  const pageLike = {
    querySelector: (selector: string) =>
      selector === 'meta[name="later-scripts"]' && named !== null ? { getAttribute: () => named } : null,
  };
  loadLaterScriptsFirst(pageLike, holder);
  // Looks the loader up at each call, so it uses whatever `loadLaterScriptsFirst` left in the
  // holder.
  const load = (path: string) => (holder[LOADER] as (path: string) => Promise<void>)(path);
  return { loads, load };
}

describe('chunks loaded on demand', () => {
  it('come with the later scripts, loaded once beside the first of them', async () => {
    const { loads, load } = setUp('/a.js /b.js');
    await Promise.all([load('/chunk1.js'), load('/chunk2.js')]);
    await load('/chunk3.js');
    expect(loads).toEqual(['/a.js', '/b.js', '/chunk1.js', '/chunk2.js', '/chunk3.js']);
  });

  // A tag holding only a space must count as naming nothing, not as one empty address.
  it.each([
    ['no meta tag', null],
    ['an empty one', ' '],
  ])('load as the runtime does with %s', async (_case, named) => {
    const { loads, load } = setUp(named);
    await load('/chunk.js');
    expect(loads).toEqual(['/chunk.js']);
  });

  it('are not ready while the later scripts failed, which are tried again with the next chunk', async () => {
    const { loads, load } = setUp('/a.js', ['/a.js']);
    await expect(load('/chunk.js')).rejects.toThrow('/a.js failed');
    await load('/chunk.js');
    // The chunk is loaded again along with the failed script, unlike with the loader of
    // chunkLoading.ts, which keeps a chunk that has loaded.
    expect(loads).toEqual(['/a.js', '/chunk.js', '/a.js', '/chunk.js']);
  });
});
