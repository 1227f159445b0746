/**
 * How a browser loads the chunks that `import()` asks for. Metro turns each
 * `import()` into a call of the loader with the imported module's id and the
 * chunk address of every module the importing one imports on demand
 * (`paths`); chunkLoader.web.ts puts the loader below in place of Expo's.
 *
 * The modules that several chunks share (`__common`) are not loaded with the
 * page: the page names them in a meta tag (laterScriptsPage.ts) and they
 * come beside the first chunk loaded on demand.
 */

/** Loads the script at an address; settles once it has run or failed to load. */
export type LoadScript = (address: string) => Promise<void>;

/** The chunk address of each module imported on demand, by module id. */
export type ChunkAddresses = Readonly<Record<string, string>> | null | undefined;

/**
 * A loader of chunks that loads each address once, and the shared modules
 * (`laterScripts`) beside the first chunk. A script that failed to load is
 * tried again the next time a chunk is asked for; until it has loaded, no
 * chunk is reported ready, since a chunk's modules may need the shared ones.
 */
export function chunkLoader(loadScript: LoadScript, laterScripts: readonly string[]): LoadScript {
  const loads = new Map<string, Promise<void>>();
  const loadOnce = (address: string): Promise<void> => {
    let loading = loads.get(address);
    if (loading === undefined) {
      loading = loadScript(address).catch((error: unknown) => {
        loads.delete(address);
        throw error;
      });
      loads.set(address, loading);
    }
    return loading;
  };
  return (address) => Promise.all([...laterScripts, address].map(loadOnce)).then(() => undefined);
}

/**
 * Metro's on-demand import: the module at once when a script already
 * defined it, or else once the chunk at its address has loaded. A module
 * with neither is refused with the error of requiring it (the web build
 * fails on such an import, chunkAddresses.ts).
 */
export function onDemandImport(importAll: (id: number) => unknown, loadChunk: LoadScript) {
  return (id: number, paths: ChunkAddresses): Promise<unknown> => {
    try {
      return Promise.resolve(importAll(id));
    } catch (error) {
      const address = paths?.[String(id)];
      if (address === undefined) return Promise.reject(error);
      return loadChunk(address).then(() => importAll(id));
    }
  };
}

/** The addresses of the shared modules a page names (none on a development server's page). */
export function laterScriptsOf(page: Pick<Document, 'querySelector'>, metaName: string): string[] {
  const named = page.querySelector(`meta[name="${metaName}"]`)?.getAttribute('content') ?? '';
  return named.split(/\s+/).filter((address) => address !== '');
}

/** Runs the script at `address` through a script element of the page's head. */
export function loadScriptElement(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${address} failed.`));
    };
    document.head.appendChild(script);
  });
}
