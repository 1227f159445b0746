/*
 * Tests how the reader controller copes with chapter replies that arrive late, out of order or not
 * at all. The fake service keeps each chapter request pending until the test releases it by
 * operation and id, so a test chooses the order of replies. Reader calls are started with `void`,
 * because awaiting one before its reply is released would hang. Each release then lets the
 * controller react, and perhaps send its next request, before the test goes on.
 */
import type { ChapterResult } from '../service/ApiService';
import { ReaderController } from './ReaderController';
import { LATEST_CHAPTER_TEXT, type ReaderService } from './readerDeps';

/**
 * The buy flag isn't kept, so a purchase is listed as an ordinary `GetChapter` of the same id.
 */
interface Call {
  op: 'GetChapter' | 'GetNextChapter';
  id: number;
  resolve(value: unknown): void;
}

/** Released in place of a payload: the call failed for this reason. */
class Failure {
  constructor(readonly reason: Extract<ChapterResult, { ok: false }>['reason']) {}
}

/**
 * A null reply counts as a successful answer with no chapter, which keeps it distinct from a
 * `Failure`.
 */
const asResult = (reply: unknown): ChapterResult =>
  reply instanceof Failure ? { ok: false, reason: reply.reason } : { ok: true, chapter: reply };

/** A service whose chapter replies (or failures) the test releases one by one. */
function heldService() {
  // Holds only unanswered requests, so an empty list proves that the reader is waiting for
  // nothing.
  const calls: Call[] = [];
  const store = new Map<string, string>();
  const hold = (op: Call['op'], id: number) =>
    new Promise<unknown>((resolve) => {
      // Runs synchronously inside the service call, so a request can be released as soon as the
      // reader has made it.
      calls.push({ op, id, resolve });
    });
  const service: ReaderService = {
    GetChapter: (_book, id) => hold('GetChapter', id).then(asResult),
    GetNextChapter: (_book, id) => hold('GetNextChapter', id).then(asResult),
    AddReadLog: async () => null,
    GetMulu: async () => null,
    getData: async (key) => store.get(key) ?? null,
    readData: async (key) => store.get(key) ?? null,
    setData: async (key, value) => {
      store.set(key, value);
    },
    removeData: async (key) => {
      store.delete(key);
    },
  };
  const release = async (op: Call['op'], id: number, value: unknown) => {
    // With two equal requests pending, the older is answered first.
    const index = calls.findIndex((call) => call.op === op && call.id === id);
    // Fails the test at the point where the reader did not ask for what was expected.
    if (index < 0) throw new Error(`no pending ${op} ${id}`);
    calls.splice(index, 1)[0].resolve(value);
    // A zero timer fires after the queued promise callbacks, so the controller's awaits on this
    // reply have continued by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { calls, store, service, release };
}

/**
 * An id of 0 means no known neighbour: the reader then asks `GetNextChapter` instead. The text
 * must fit one page, since the tests leave a chapter with a single right press.
 */
const chapter = (id: number, preId: number, nextId: number) => ({
  id,
  name: `c${id}`,
  content: 'ABCDEFG',
  preId,
  nextId,
});

function makeReader(service: ReaderService, toast: (text: string) => void = jest.fn()) {
  // No `schedule` is passed, so prefetches and position records start within the turn itself.
  const reader = new ReaderController({ id: 5, name: 'b', author: 'a', cover: '', desc: '' }, 0, {
    service,
    layout: { width: 360, height: 640, topInset: 0 },
    toast,
    push: jest.fn(),
    showSystemBar: jest.fn(),
    hideSystemBar: jest.fn(),
  });
  reader.open();
  return reader;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReaderController concurrency', () => {
  it('shows what the goChapter started last asks for', async () => {
    const { service, release, calls } = heldService();
    const reader = makeReader(service);
    void reader.goChapter(1);
    void reader.goChapter(2);
    // Chapter 2 holds the latest ticket, so its reply leads to a request for chapter 3, its
    // `nextId`.
    await release('GetChapter', 2, chapter(2, 1, 3));
    await release('GetChapter', 1, chapter(1, 0, 2));
    await release('GetChapter', 3, chapter(3, 2, 0));
    expect(reader.getState()).toMatchObject({ isLoading: false, chapterName: 'c2' });
    // The earlier call was dropped before it asked for the chapter after chapter 1.
    expect(calls).toEqual([]);
  });

  it('keeps a prefetch only while the chapter it follows is still the current one', async () => {
    const { service, release, calls } = heldService();
    const reader = makeReader(service);
    void reader.goChapter(1);
    await release('GetChapter', 1, chapter(1, 0, 2));
    await release('GetChapter', 2, chapter(2, 1, 3));
    // Chapter 2 is already cached, so the turn finishes without waiting and the state can be read
    // on the next line.
    void reader.rightPress();
    expect(reader.getState().chapterName).toBe('c2');
    void reader.leftPress();
    expect(reader.getState().chapterName).toBe('c1');
    // The prefetch of chapter 3 arrives after the reader went back to chapter 1.
    await release('GetChapter', 3, chapter(3, 2, 0));
    void reader.rightPress();
    // Had the late chapter 3 replaced the cached chapter 2, this press would show `c3`.
    expect(reader.getState()).toMatchObject({ chapterName: 'c2', isLoading: false });
    // Entering chapter 2 again starts a new prefetch of chapter 3, the one request left.
    expect(calls.map((call) => call.id)).toEqual([3]);
  });

  it('stores the position of the last turn when turns come quickly', async () => {
    const { service, release, store } = heldService();
    const reader = makeReader(service);
    void reader.goChapter(1);
    // Long enough for more than five pages, so the five turns below stay inside chapter 1.
    await release('GetChapter', 1, { ...chapter(1, 0, 2), content: 'A\n'.repeat(400) });
    await release('GetChapter', 2, chapter(2, 1, 3));
    for (let turn = 0; turn < 5; turn += 1) void reader.rightPress();
    // The turns don't wait for their position to be stored, so the test has to.
    await settle();
    expect(JSON.parse(store.get('readHistory') ?? '[]')).toEqual([
      { id: 5, name: 'b', author: 'a', cover: '', desc: '', lastCid: 1, pageIndex: 5 },
    ]);
  });

  it('drops a purchase that ends after the reader moved to another chapter', async () => {
    const { service, release } = heldService();
    const reader = makeReader(service);
    // Signed in with 5 against a price of 1, so `buyChapter` goes on to the request instead of
    // leaving for login or charging.
    const locked = {
      ...chapter(1, 0, 2),
      success: false,
      isLogin: true,
      payType: 1,
      price: 1,
      accountGold: 5,
    };
    void reader.goChapter(1);
    await release('GetChapter', 1, locked);
    await release('GetChapter', 2, chapter(2, 1, 3));
    void reader.buyChapter();
    expect(reader.getState().spinner).toBe(true);
    reader.dismissSpinner();
    // Takes a new ticket, which makes the pending purchase out of date.
    void reader.rightPress();
    await release('GetChapter', 1, { ...locked, success: true });
    expect(reader.getState()).toMatchObject({ chapterName: 'c2', spinner: false });
  });
});

describe('a turn past the last page with no next chapter to hand', () => {
  // `nextId` and the operation must agree: 0 leads to `GetNextChapter`, 2 to `GetChapter`. The
  // last column lists the toasts expected.
  it.each<[string, number, 'GetChapter' | 'GetNextChapter', unknown, string[]]>([
    ['the service has no chapter after it', 0, 'GetNextChapter', null, [LATEST_CHAPTER_TEXT]],
    ['the service has no chapter of the next id', 2, 'GetChapter', null, [LATEST_CHAPTER_TEXT]],
    ['the network is lost', 0, 'GetNextChapter', new Failure('network'), []],
    ['the network is lost asking by the next id', 2, 'GetChapter', new Failure('network'), []],
    ['the service refuses', 2, 'GetChapter', new Failure('refused'), []],
    ['the service fails', 0, 'GetNextChapter', new Failure('server'), []],
  ])(
    'when %s, says the book has ended only if the service says so',
    async (_case, nextId, op, reply, said) => {
      const { service, release, calls } = heldService();
      const toast = jest.fn();
      const reader = makeReader(service, toast);
      // `GetNextChapter` is listed under the current chapter's id, 1, while `GetChapter` is listed
      // under the id it asks for, 2.
      const asked = nextId > 0 ? nextId : 1;
      void reader.goChapter(1);
      await release('GetChapter', 1, chapter(1, 0, nextId));
      // The fetch ahead fails as well, so the turn asks again.
      await release(op, asked, reply);
      void reader.rightPress();
      // Nothing was cached, so the turn has to wait for a second request.
      expect(reader.getState().isLoading).toBe(true);
      await release(op, asked, reply);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(said);
      // A turn that finds no chapter leaves the old page in place and ends the loading state.
      expect(reader.getState()).toMatchObject({ chapterName: 'c1', pageIndex: 0, isLoading: false });
      expect(calls).toEqual([]);
    },
  );
});
