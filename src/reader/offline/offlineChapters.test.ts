/*
 * Runs `withKeptChapters` over the real `ApiService`, with a fake fetch below it and an in-memory
 * table beside it. The tests share one pattern: fetch while the network is up, let the keeping
 * finish, change the network or lock a chapter, then ask again. What comes back shows whether a
 * kept copy was used, and `onOffline` shows whether the reader was told. The last test puts a
 * whole `ReaderController` on top of the same service.
 */
import { ApiService } from '../../service/ApiService';
import { clearStore, fakeFetch, ok, type FakeReply, type SentRequest } from '../../testing/service';
import { ReaderController } from '../ReaderController';
import { KeptChapters } from './keptChapters';
import { MemoryTable } from './memoryTable';
import { withKeptChapters } from './offlineChapters';

const chapter = (id: number, preId: number, nextId: number, success = true) => ({
  id,
  name: `第${id}章`,
  content: success ? `正文${id}\n第二段` : '预览',
  preId,
  nextId,
  success,
});

type Network = 'up' | 'down' | 'refused' | 'broken';

/** The demo service's book 1 behind a network the test cuts and mends. */
function setup() {
  // Read afresh by the fetch handler on each request, so `cut` takes effect from the next request
  // on.
  let network: Network = 'up';
  const locked = new Set<number>();
  fakeFetch((request: SentRequest): FakeReply => {
    if (network === 'down') throw new TypeError('Failed to fetch');
    if (network === 'refused') return { body: { code: 1, msg: '章节不存在', data: null } };
    if (network === 'broken') return { status: 500, text: 'oops' };
    const query = new URL(request.url).searchParams;
    let id = Number(query.get('chapterid'));
    // The next chapter is asked for by its predecessor: 1001 gives 1002. A plain request for
    // chapter 0 falls through to the line below and gives 1001.
    if (request.url.includes('GetNextChapter/')) id += 1;
    if (id === 0) id = 1001;
    // Chapter 1001 gets preId 0, which marks the start of the book. A locked id is answered with
    // success false, which `withKeptChapters` takes for a preview.
    return ok(chapter(id, id > 1001 ? id - 1 : 0, id + 1, !locked.has(id)));
  });
  const kept = new KeptChapters(async () => new MemoryTable(), 1024 * 1024);
  const onOffline = jest.fn();
  const service = withKeptChapters(ApiService, ApiService, kept, onOffline);
  return {
    service,
    kept,
    onOffline,
    locked,
    cut: (state: Network) => {
      network = state;
    },
  };
}

/**
 * The service starts `keep` and `forget` without awaiting them. Waiting for a timer lets those
 * promise chains finish first; without it a test could look at the table too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(clearStore);

describe('reading kept chapters without a network', () => {
  it('keeps whole chapters and answers them when the network is gone, saying so once', async () => {
    const { service, cut, onOffline } = setup();
    await service.GetChapter(1, 1001);
    await service.GetNextChapter(1, 1001);
    await settle();
    cut('down');
    expect(await service.GetChapter(1, 1001)).toMatchObject({
      ok: true,
      chapter: { id: 1001, content: '正文1001\n第二段' },
    });
    expect(await service.GetChapter(1, 1002)).toMatchObject({ ok: true, chapter: { id: 1002 } });
    expect(onOffline).toHaveBeenCalledTimes(1);
    // Chapter 0 is the book's first chapter; the next one is found by its predecessor.
    expect(await service.GetChapter(1, 0)).toMatchObject({ ok: true, chapter: { id: 1001 } });
    expect(await service.GetNextChapter(1, 1001)).toMatchObject({ ok: true, chapter: { id: 1002 } });
    // 1002 names 1003 as its next chapter, but 1003 was not fetched, so there is no copy and the
    // network failure is passed on as it came.
    expect(await service.GetChapter(1, 1003)).toEqual({ ok: false, reason: 'network' });
    expect(await service.GetNextChapter(1, 1002)).toEqual({ ok: false, reason: 'network' });
  });

  it.each<[string, Network, string]>([
    ['the service refuses', 'refused', 'refused'],
    ['the service fails', 'broken', 'server'],
  ])('answers nothing kept when %s: only a lost network falls back', async (_case, state, reason) => {
    const { service, cut, onOffline } = setup();
    await service.GetChapter(1, 1001);
    await service.GetNextChapter(1, 1001);
    await settle();
    cut(state);
    expect(await service.GetChapter(1, 1001)).toEqual({ ok: false, reason });
    expect(await service.GetNextChapter(1, 1001)).toEqual({ ok: false, reason });
    expect(onOffline).not.toHaveBeenCalled();
  });

  it('never falls back on a purchase', async () => {
    const { service, cut } = setup();
    await service.GetChapter(1, 1011);
    await settle();
    cut('down');
    // With `buy` true the kept copy is not even looked up, although 1011 was kept just before.
    expect(await service.GetChapter(1, 1011, true, true)).toEqual({ ok: false, reason: 'network' });
  });

  it('never keeps a locked preview, and a preview drops the whole copy kept before', async () => {
    const { service, kept, locked } = setup();
    locked.add(1012);
    await service.GetChapter(1, 1012);
    await service.GetChapter(1, 1011);
    await settle();
    expect(await kept.chapterIds(1)).toEqual(new Set([1011]));
    // Locked only after its whole text was kept, so the second fetch brings a preview and `forget`
    // removes the row.
    locked.add(1011);
    await service.GetChapter(1, 1011);
    await settle();
    expect(await kept.chapterIds(1)).toEqual(new Set());
  });

  it('lets the reader open its logged chapter and turn into the kept next one offline', async () => {
    const { service, cut, onOffline } = setup();
    const deps = {
      service,
      layout: { width: 360, height: 640, topInset: 0 },
      toast: jest.fn(),
      push: jest.fn(),
      showSystemBar: jest.fn(),
      hideSystemBar: jest.fn(),
    };
    const book = { id: 1, name: '书', author: '作者', cover: '', desc: '' };
    // This reader is opened at 1001 only. For the offline turn below to work, 1002 must also have
    // been fetched and kept before the network is cut.
    const online = new ReaderController(book, 1001, deps);
    online.open();
    await online.focus();
    await settle();
    online.close();

    cut('down');
    // Given chapter 0 instead of 1001, it must still land on 1001 with no request getting through.
    const offline = new ReaderController(book, 0, deps);
    offline.open();
    await offline.focus();
    expect(offline.getState()).toMatchObject({ isLoading: false, chapterName: '第1001章' });
    await offline.rightPress(true);
    expect(offline.getState().chapterName).toBe('第1002章');
    // Both readers use the same service, so its one `told` flag covers the opening and the turn
    // together.
    expect(onOffline).toHaveBeenCalledTimes(1);
    offline.close();
  });
});
