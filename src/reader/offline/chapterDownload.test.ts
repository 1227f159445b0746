/*
 * Runs ChapterDownload with a scripted service and a real KeptChapters over a memory table. The
 * tests look at two results: the ids asked of the service, in order, and the progress the run ends
 * with. Most of them use book 4 with six chapters, 4001 to 4006, of which the first four are open.
 */
import type { ChapterResult } from '../../service/ApiService';
import { ChapterDownload, chaptersToFetch, type DownloadService } from './chapterDownload';
import { progressLine } from './downloads';
import { KeptChapters, utf8Bytes } from './keptChapters';
import { MemoryTable } from './memoryTable';

const contents = (count: number, needpay: number) => ({
  needpay,
  data: Array.from({ length: count }, (_, index) => ({ id: 4001 + index, name: `第${index + 1}章` })),
});

/**
 * The content is 200 Chinese characters, 600 bytes in UTF-8, which the test of a full store relies
 * on for its limit.
 */
const whole = (id: number) => ({
  id,
  preId: id - 1,
  name: `c${id}`,
  content: '正文'.repeat(100),
  success: true,
});

function service(
  reply: (id: number) => ChapterResult = (id) => ({ ok: true, chapter: whole(id) }),
  mulu: unknown = contents(6, 4),
) {
  const asked: number[] = [];
  const fake: DownloadService = {
    GetMulu: async () => mulu,
    GetChapter: async (_book, id, buy, autoBuy) => {
      // Throwing makes the run reject, so a request with either buying flag set fails the test
      // instead of passing unnoticed.
      if (buy || autoBuy) throw new Error('a download never buys');
      asked.push(id);
      return reply(id);
    },
  };
  return { fake, asked };
}

const store = (limit = 1024 * 1024) => new KeptChapters(async () => new MemoryTable(), limit);

describe('offline download of a book', () => {
  it('fetches only the open chapters not kept yet, and counts the book’s kept chapters', async () => {
    const kept = store();
    await kept.keep(4, whole(4002));
    // This chapter lies beyond the four open ones, so it is never fetched, yet it counts as kept:
    // the run starts at 2 of 6 and three fetches bring it to 5.
    await kept.keep(4, whole(4006)); // a bought chapter, kept when it was read
    const { fake, asked } = service();
    const download = new ChapterDownload(4, fake, kept);
    const lines: string[] = [];
    download.subscribe((progress) => lines.push(progressLine(progress)));
    await download.run();
    expect(asked).toEqual([4001, 4003, 4004]);
    expect(download.progress).toEqual({ phase: 'done', kept: 5, total: 6 });
    // The first line comes from reading the contents and the next three from the fetched chapters.
    // The last repeats the count because the change to done is published too.
    expect(lines).toEqual([
      '已缓存 2/6 章',
      '已缓存 3/6 章',
      '已缓存 4/6 章',
      '已缓存 5/6 章',
      '已缓存 5/6 章',
    ]);
  });

  it('skips previews and refusals, and ends at a lost network', async () => {
    const kept = store();
    const { fake, asked } = service((id) => {
      if (id === 4002) return { ok: true, chapter: { ...whole(id), success: false } };
      if (id === 4003) return { ok: false, reason: 'refused' };
      if (id === 4004) return { ok: false, reason: 'network' };
      return { ok: true, chapter: whole(id) };
    });
    const download = new ChapterDownload(4, fake, kept);
    await download.run();
    // The preview 4002 and the refused 4003 are passed over and the run goes on, while the network
    // failure at 4004 ends it. Only 4001 was kept.
    expect(asked).toEqual([4001, 4002, 4003, 4004]);
    expect(download.progress).toEqual({ phase: 'failed', kept: 1, total: 6 });
  });

  it('stops between chapters when asked', async () => {
    const kept = store();
    let download: ChapterDownload | null = null;
    const { fake, asked } = service((id) => {
      // The stop arrives while 4002 is being answered. That chapter is still stored, but the run
      // returns before asking for 4003.
      if (id === 4002) download?.stop();
      return { ok: true, chapter: whole(id) };
    });
    download = new ChapterDownload(4, fake, kept);
    await download.run();
    expect(asked).toEqual([4001, 4002]);
    expect(download.progress.phase).toBe('stopped');
  });

  it('ends as full when keeping one more chapter would drop one of the book', async () => {
    // Two chapters fit, with 100 bytes to spare. Keeping the third drops the first, so the book's
    // count stays at 2 instead of rising, and that is how the run knows the store is full.
    const kept = store(2 * utf8Bytes(JSON.stringify(whole(4001))) + 100);
    const download = new ChapterDownload(4, service().fake, kept);
    await download.run();
    expect(download.progress).toMatchObject({ phase: 'full', kept: 2 });
  });

  it('reads contents defensively: no needpay means nothing open, and a failed contents call ends it', async () => {
    expect(chaptersToFetch({ data: [{ id: 1 }, { id: 'x' }] }, new Set())).toEqual({ ids: [], all: [1] });
    expect(chaptersToFetch(null, new Set())).toEqual({ ids: [], all: [] });
    // Passing undefined selects the default reply, while null is passed through as the contents,
    // which the run treats as a failed call.
    const download = new ChapterDownload(4, service(undefined, null).fake, store());
    await download.run();
    expect(download.progress.phase).toBe('failed');
  });
});
