/**
 * The modules that the chunks loaded on demand share are named by the page
 * (a meta tag the web build writes, laterScriptsPage.ts)
 * but not loaded with its first scripts: the first screen needs none of them.
 * Every chunk the app loads on demand is ready only once they are too; they
 * are loaded once, beside the first such chunk, and again beside the next
 * chunk if loading them failed.
 */
import { LATER_SCRIPTS_META } from './laterScriptsPage';

type LoadBundle = (path: string) => Promise<void>;

interface PageLike {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
}

/** The name under which Metro's runtime looks up the loader of chunks. */
const loaderName = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * Puts in place of the runtime's chunk loader in `holder` one that loads the
 * page's later scripts before the first chunk. Leaves the loader alone when
 * the page names none (a development server) or there is no loader.
 */
export function loadLaterScriptsFirst(
  page: PageLike = document,
  holder: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const named = page.querySelector(`meta[name="${LATER_SCRIPTS_META}"]`)?.getAttribute('content') ?? '';
  const addresses = named.split(/\s+/).filter((address) => address !== '');
  const name = loaderName();
  const load = holder[name];
  if (addresses.length === 0 || typeof load !== 'function') return;
  const loadChunk = load as LoadBundle;
  let shared: Promise<void> | null = null;
  const loadShared = (): Promise<void> => {
    shared ??= Promise.all(addresses.map((address) => loadChunk(address))).then(
      () => undefined,
      (error: unknown) => {
        shared = null;
        throw error;
      },
    );
    return shared;
  };
  // A chunk only defines its modules when it arrives, so it and the shared modules can travel together.
  holder[name] = ((path: string) =>
    Promise.all([loadShared(), loadChunk(path)]).then(() => undefined)) satisfies LoadBundle;
}
