/*
 * Runs loadFontFiles against a device held in memory: mockDisk keeps a size for each address,
 * mockNet decides what fetch and the download task answer, and mockLoadAsync records what is
 * registered. A test arranges these, starts the loader through freshLoader, then checks which
 * files remain and which one was registered. The disk sits outside the modules that are loaded
 * afresh, so calling freshLoader twice plays a restart of the app with its files intact.
 */
import { READING_FONTS, type ReadingFont } from './readingFonts';

/** The device's files, by address, as the stand-in for expo-file-system keeps them. */
const mockDisk = new Map<string, number>();
/**
 * Read at each request, so a test can change the answers between two starts. An address missing
 * from `served` fails like one marked 'fails'.
 */
const mockNet: {
  /** What the service answers, by address: a file of some size, or a failure. */
  served: Record<string, { bytes: number; body?: unknown } | 'fails' | 'never'>;
  /** Bytes a download stops after, to stand for a dropped connection. */
  cutAfter: number;
} = { served: {}, cutAfter: Infinity };

// Jest lifts this call above the imports and lets the factory use this file's outer variables only
// when their names begin with "mock". The factory runs again for each fresh module registry, and
// list() builds its items from the File of that same run, so the loader's instanceof check holds.
jest.mock('expo-file-system', () => {
  const join = (parent: string | { uri: string }, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class Directory {
    uri: string;
    constructor(parent: string | { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, 0);
    }
    list() {
      const prefix = `${this.uri}/`;
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
        .map((uri) => new File(this, uri.slice(prefix.length)));
    }
  }
  class File {
    uri: string;
    constructor(parent: string | { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get size() {
      // A missing file counts as 0 bytes, which the loader's comparison with the listed size
      // treats as incomplete.
      return mockDisk.get(this.uri) ?? 0;
    }
    delete() {
      // Throwing here puts the loader's exists checks to the test: without them a first download
      // would fail on deleting a .part file that is not there.
      if (!mockDisk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async move(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
    static createDownloadTask(
      url: string,
      to: File,
      options: { onProgress: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      return {
        async downloadAsync() {
          const answer = mockNet.served[url];
          if (answer === undefined || typeof answer === 'string')
            throw new Error(`download of ${url} failed`);
          const written = Math.min(answer.bytes, mockNet.cutAfter);
          // With cutAfter at 3,500,000 the steps leave 875,000, 1,750,000 and 3,500,000 bytes, and
          // the task still resolves, so the shortfall shows only in the file's size.
          for (const part of [0.25, 0.5, 1]) {
            mockDisk.set(to.uri, Math.floor(written * part));
            // A share worked out from a total of -1 would be negative; the loader divides by the
            // size in the list instead.
            options.onProgress({ bytesWritten: Math.floor(written * part), totalBytes: -1 });
          }
          return to;
        },
      };
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///doc' } } };
});

const mockLoadAsync = jest.fn(async (_family: string, _uri: string) => undefined);
// The wrapper looks up mockLoadAsync when called, so the factory may run before that constant is
// set.
jest.mock('expo-font', () => ({ loadAsync: (family: string, uri: string) => mockLoadAsync(family, uri) }));

const WENKAI = READING_FONTS.find((font) => font.id === 'wenkai') as ReadingFont;
const FONT_LIST = 'http://127.0.0.1:8787/fonts/wenkai/font.json';
const BUILD = 'wenkai.0123456789abcdef.ttf';
const FONT_FILE = `http://127.0.0.1:8787/fonts/wenkai/${BUILD}`;
const KEPT = `file:///doc/fonts/${BUILD}`;
const BYTES = 7_000_000;

global.fetch = jest.fn(async (url: string) => {
  const answer = mockNet.served[url];
  if (answer === 'never') return new Promise<Response>(() => undefined);
  if (answer === undefined || answer === 'fails') throw new TypeError('Network request failed');
  return { ok: true, status: 200, json: async () => answer.body } as Response;
}) as unknown as typeof fetch;

/** The loader as a fresh start of the app finds it: nothing registered yet, the files as left. */
function freshLoader(): typeof import('./fontFiles.native').loadFontFiles {
  let loader: typeof import('./fontFiles.native').loadFontFiles | undefined;
  // The loader remembers registered fonts in a set of its module; with a shared registry a second
  // call would return at once. The callback runs synchronously, so `loader` is set before it is
  // returned.
  jest.isolateModules(() => {
    // A module registry of its own for each start; import() would share the first one.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = (require('./fontFiles.native') as typeof import('./fontFiles.native')).loadFontFiles;
  });
  return loader!;
}

/**
 * The size in the list's body and the size served must agree, since the loader rejects a download
 * whose size differs from the listed one.
 */
const online = () => ({
  [FONT_LIST]: { bytes: 60, body: { file: BUILD, bytes: BYTES } },
  [FONT_FILE]: { bytes: BYTES },
});

/** The font files on the device. */
const keptFonts = () => [...mockDisk.keys()].filter((uri) => uri.endsWith('.ttf') || uri.endsWith('.part'));

beforeEach(() => {
  (global.fetch as jest.Mock).mockClear();
  mockDisk.clear();
  // A new object for each test, because one failure case changes an entry in place.
  mockNet.served = online();
  mockNet.cutAfter = Infinity;
  mockLoadAsync.mockClear();
  // mockClear forgets the calls but keeps the implementation, so the one that throws has to be
  // replaced here.
  mockLoadAsync.mockImplementation(async () => undefined);
});

describe('loadFontFiles on a device', () => {
  it('downloads the font once with its progress, keeps it in the document folder and registers it', async () => {
    const progress: number[] = [];
    await freshLoader()(WENKAI, (done) => progress.push(done));
    // The first three values come from the download's steps, the last 1 from the loader once the
    // font is registered.
    expect(progress).toEqual([0.25, 0.5, 1, 1]);
    expect(keptFonts()).toEqual([KEPT]);
    expect(mockDisk.get(KEPT)).toBe(BYTES);
    expect(mockLoadAsync).toHaveBeenCalledWith('LXGW WenKai', KEPT);
  });

  it('draws a kept font at the next start with the service out of reach', async () => {
    await freshLoader()(WENKAI, () => undefined);
    mockNet.served = {};
    mockLoadAsync.mockClear();
    await freshLoader()(WENKAI, () => undefined);
    expect(mockLoadAsync).toHaveBeenCalledWith('LXGW WenKai', KEPT);
  });

  // The first two cases fail before a byte is written; the third leaves a half-size .part file
  // that the loader must delete. keptFonts also lists .part files, so such a leftover would show.
  it.each([
    ['the list cannot be fetched', () => (mockNet.served = {})],
    ['the file cannot be fetched', () => (mockNet.served[FONT_FILE] = 'fails')],
    ['the download stops short', () => (mockNet.cutAfter = BYTES / 2)],
  ])('fails and keeps nothing when %s', async (_case, breakIt) => {
    breakIt();
    await expect(freshLoader()(WENKAI, () => undefined)).rejects.toThrow();
    expect(keptFonts()).toEqual([]);
    expect(mockLoadAsync).not.toHaveBeenCalled();
    // With the service back, the next choice downloads it whole.
    mockNet.served = online();
    mockNet.cutAfter = Infinity;
    await freshLoader()(WENKAI, () => undefined);
    expect(mockDisk.get(KEPT)).toBe(BYTES);
  });

  describe('a build kept from before', () => {
    const NEWER = 'wenkai.fedcba9876543210.ttf';
    const NEWER_FILE = `http://127.0.0.1:8787/fonts/wenkai/${NEWER}`;
    const newerServed = () => ({
      [FONT_LIST]: { bytes: 60, body: { file: NEWER, bytes: BYTES + 10 } },
      [NEWER_FILE]: { bytes: BYTES + 10 },
    });

    it.each([
      ['of the same content hash', BUILD],
      ['named before names carried a hash', 'wenkai.ttf'],
    ])('%s is replaced by a newer build the service lists, and dropped', async (_case, name) => {
      // The folder needs its own entry, as the loader looks for kept files only when the folder
      // exists.
      mockDisk.set('file:///doc/fonts', 0);
      mockDisk.set(`file:///doc/fonts/${name}`, BYTES);
      mockNet.served = newerServed();
      await freshLoader()(WENKAI, () => undefined);
      expect(keptFonts()).toEqual([`file:///doc/fonts/${NEWER}`]);
      expect(mockLoadAsync).toHaveBeenCalledWith('LXGW WenKai', `file:///doc/fonts/${NEWER}`);
    });

    // Each case fails before the loader reaches the deletion of older builds, so the kept file is
    // still there to fall back on.
    it.each([
      ['the service is out of reach', () => (mockNet.served = {})],
      [
        'the newer build cannot be downloaded',
        () => (mockNet.served = { ...newerServed(), [NEWER_FILE]: 'fails' }),
      ],
      [
        'the list names a file outside the fonts folder',
        () =>
          (mockNet.served = {
            [FONT_LIST]: { bytes: 60, body: { file: '../wenkai.ttf', bytes: BYTES } },
          }),
      ],
    ])('still draws when %s', async (_case, serve) => {
      await freshLoader()(WENKAI, () => undefined);
      serve();
      mockLoadAsync.mockClear();
      await freshLoader()(WENKAI, () => undefined);
      expect(keptFonts()).toEqual([KEPT]);
      expect(mockLoadAsync).toHaveBeenCalledWith('LXGW WenKai', KEPT);
    });

    it('is drawn when the service does not answer within a few seconds', async () => {
      await freshLoader()(WENKAI, () => undefined);
      mockNet.served = { [FONT_LIST]: 'never' };
      mockLoadAsync.mockClear();
      // The clock is faked before the loader starts, so its 3000 ms wait is set on the fake clock
      // and runs out in the advance below.
      jest.useFakeTimers();
      try {
        const loading = freshLoader()(WENKAI, () => undefined);
        await jest.advanceTimersByTimeAsync(3000);
        await loading;
      } finally {
        jest.useRealTimers();
      }
      expect(mockLoadAsync).toHaveBeenCalledWith('LXGW WenKai', KEPT);
    });
  });

  it('drops a kept file the font loader refuses, so the next choice fetches it again', async () => {
    mockLoadAsync.mockImplementation(async () => {
      throw new Error('not a font');
    });
    await expect(freshLoader()(WENKAI, () => undefined)).rejects.toThrow('not a font');
    expect(mockDisk.has(KEPT)).toBe(false);
  });

  it('has nothing to load for the system font', async () => {
    // This counts on the first entry having no family, which makes the loader return before it
    // touches disk or network.
    await freshLoader()(READING_FONTS[0], () => undefined);
    expect(global.fetch).not.toHaveBeenCalledWith(expect.stringContaining('/fonts/'));
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });
});
