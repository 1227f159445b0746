import { READING_FONTS, type ReadingFont } from './readingFonts';

/** The device's files, by address, as the stand-in for expo-file-system keeps them. */
const mockDisk = new Map<string, number>();
const mockNet: {
  /** What the service answers, by address: a file of some size, or a failure. */
  served: Record<string, { bytes: number; body?: unknown } | 'fails'>;
  /** Bytes a download stops after, to stand for a dropped connection. */
  cutAfter: number;
} = { served: {}, cutAfter: Infinity };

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
  }
  class File {
    uri: string;
    constructor(parent: string | { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    delete() {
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
          if (answer === undefined || answer === 'fails') throw new Error(`download of ${url} failed`);
          const written = Math.min(answer.bytes, mockNet.cutAfter);
          for (const part of [0.25, 0.5, 1]) {
            mockDisk.set(to.uri, Math.floor(written * part));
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
jest.mock('expo-font', () => ({ loadAsync: (family: string, uri: string) => mockLoadAsync(family, uri) }));

const WENKAI = READING_FONTS.find((font) => font.id === 'wenkai') as ReadingFont;
const FONT_LIST = 'http://127.0.0.1:8787/fonts/wenkai/font.json';
const FONT_FILE = 'http://127.0.0.1:8787/fonts/wenkai/wenkai.ttf';
const KEPT = 'file:///doc/fonts/wenkai.ttf';
const BYTES = 7_000_000;

global.fetch = jest.fn(async (url: string) => {
  const answer = mockNet.served[url];
  if (answer === undefined || answer === 'fails') throw new TypeError('Network request failed');
  return { ok: true, status: 200, json: async () => answer.body } as Response;
}) as unknown as typeof fetch;

/** The loader as a fresh start of the app finds it: nothing registered yet, the files as left. */
function freshLoader(): typeof import('./fontFiles.native').loadFontFiles {
  let loader: typeof import('./fontFiles.native').loadFontFiles | undefined;
  jest.isolateModules(() => {
    // A module registry of its own for each start; import() would share the first one.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = (require('./fontFiles.native') as typeof import('./fontFiles.native')).loadFontFiles;
  });
  return loader!;
}

const online = () => ({
  [FONT_LIST]: { bytes: 60, body: { file: 'wenkai.ttf', bytes: BYTES } },
  [FONT_FILE]: { bytes: BYTES },
});

beforeEach(() => {
  (global.fetch as jest.Mock).mockClear();
  mockDisk.clear();
  mockNet.served = online();
  mockNet.cutAfter = Infinity;
  mockLoadAsync.mockClear();
  mockLoadAsync.mockImplementation(async () => undefined);
});

describe('loadFontFiles on a device', () => {
  it('downloads the font once with its progress, keeps it in the document folder and registers it', async () => {
    const progress: number[] = [];
    await freshLoader()(WENKAI, (done) => progress.push(done));
    expect(progress).toEqual([0.25, 0.5, 1, 1]);
    expect([...mockDisk.keys()].filter((uri) => uri.endsWith('.ttf') || uri.endsWith('.part'))).toEqual([
      KEPT,
    ]);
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

  it.each([
    ['the list cannot be fetched', () => (mockNet.served = {})],
    ['the file cannot be fetched', () => (mockNet.served[FONT_FILE] = 'fails')],
    ['the download stops short', () => (mockNet.cutAfter = BYTES / 2)],
  ])('fails and keeps nothing when %s', async (_case, breakIt) => {
    breakIt();
    await expect(freshLoader()(WENKAI, () => undefined)).rejects.toThrow();
    expect([...mockDisk.keys()].filter((uri) => uri.endsWith('.ttf') || uri.endsWith('.part'))).toEqual([]);
    expect(mockLoadAsync).not.toHaveBeenCalled();
    // With the service back, the next choice downloads it whole.
    mockNet.served = online();
    mockNet.cutAfter = Infinity;
    await freshLoader()(WENKAI, () => undefined);
    expect(mockDisk.get(KEPT)).toBe(BYTES);
  });

  it('drops a kept file the font loader refuses, so the next choice fetches it again', async () => {
    mockLoadAsync.mockImplementation(async () => {
      throw new Error('not a font');
    });
    await expect(freshLoader()(WENKAI, () => undefined)).rejects.toThrow('not a font');
    expect(mockDisk.has(KEPT)).toBe(false);
  });

  it('has nothing to load for the system font', async () => {
    await freshLoader()(READING_FONTS[0], () => undefined);
    expect(global.fetch).not.toHaveBeenCalledWith(expect.stringContaining('/fonts/'));
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });
});
