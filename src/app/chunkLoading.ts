/**
 * How a browser loads the chunks that `import()` asks for. Metro turns each
 * `import()` into a call of the loader with the imported module's id and the
 * chunk address of every module the importing one imports on demand
 * (`paths`); chunkLoader.web.ts puts the loader below in place of Expo's.
 *
 * The modules that several chunks share (`__common`) are not loaded with the
 * page: the page names them in a meta tag (laterScriptsPage.ts) and they
 * come beside the first chunk loaded on demand.
 *
 * A chunk's modules are initialised a few at a time, in tasks short enough
 * to leave the page free between them, before the import is answered: all of
 * them in one go cost the later screens' chunk one task of 140-270 ms at 4 ×
 * CPU, mostly the screens' style sheets.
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
export function chunkLoader(
  loadScript: LoadScript,
  laterScripts: readonly string[],
  prepare: (addresses: string[]) => Promise<void> = () => Promise.resolve(),
): LoadScript {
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
  return (address) => {
    const addresses = [...laterScripts, address];
    return Promise.all(addresses.map(loadOnce)).then(() => prepare(addresses));
  };
}

/** Metro's define of a module: its factory, its id and its dependencies. */
export type DefineModule = (factory: unknown, id: number, ...rest: unknown[]) => void;

/**
 * Follows the page's define (`__d`) to keep the ids of the modules each
 * script defines, by the address of the script being run (`runningScript`).
 * `take` hands a script's ids over once, last defined first: Metro defines
 * a chunk's importing modules before what they import.
 */
export function definitionRecorder(
  host: { __d?: DefineModule },
  runningScript: () => string | null,
): { take(address: string): number[] } {
  const defined = new Map<string, number[]>();
  const define = host.__d;
  if (define !== undefined) {
    host.__d = (factory, id, ...rest) => {
      const address = runningScript();
      if (address !== null) {
        const ids = defined.get(address);
        if (ids === undefined) defined.set(address, [id]);
        else ids.push(id);
      }
      define(factory, id, ...rest);
    };
  }
  return {
    take(address) {
      const ids = defined.get(address) ?? [];
      defined.delete(address);
      return ids.reverse();
    },
  };
}

/**
 * How module initialisation shares the page: a clock, a way to let the page
 * run, a slice's length, and whether someone is waiting (`hurried`: once the
 * user has touched the page, what is left runs at once, as the screen they
 * asked for may need it).
 */
export interface Slicing {
  now(): number;
  yieldToPage(): Promise<void>;
  sliceMs: number;
  hurried(): boolean;
}

/**
 * Initialises modules by id in the order given, yielding to the page whenever
 * a slice has lasted `sliceMs`, until the page is hurried; a module is never cut, so one alone can run
 * longer. Calls queue behind each other, so two chunks arriving together
 * share the slices. A module that fails to initialise is left to fail where
 * it is really required, as it would have without this.
 */
export function slicedInitialiser(initialise: (id: number) => unknown, slicing: Slicing) {
  let queue = Promise.resolve();
  let queued = 0;
  // A run that follows another in the same task goes on with its slice.
  let sliceStart = 0;
  const run = async (ids: readonly number[]) => {
    for (const id of ids) {
      if (!slicing.hurried() && slicing.now() - sliceStart >= slicing.sliceMs) {
        await slicing.yieldToPage();
        sliceStart = slicing.now();
      }
      try {
        initialise(id);
      } catch {
        // Left for the module's own require to report.
      }
    }
  };
  return (ids: readonly number[]): Promise<void> => {
    if (queued === 0) sliceStart = slicing.now();
    queued += 1;
    queue = queue.then(() => run(ids)).finally(() => (queued -= 1));
    return queue;
  };
}

/** Lets the page run its other tasks (input, rendering) before the next slice, without a timer's delay. */
export function yieldThroughMessage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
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
