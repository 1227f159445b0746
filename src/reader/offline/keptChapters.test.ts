import { KeptChapters, utf8Bytes, type ChapterTable } from './keptChapters';
import { MemoryTable } from './memoryTable';

/** A whole chapter of book 1 whose kept text is exactly `bytes` long. */
function chapter(id: number, bytes: number, preId = id - 1) {
  const shell = { id, preId, name: `第${id}章`, success: true, content: '' };
  const pad = bytes - utf8Bytes(JSON.stringify(shell));
  return { ...shell, content: 'x'.repeat(pad) };
}

function store(limit: number, table: ChapterTable = new MemoryTable()) {
  // A clock that stands still: the order of use alone must decide.
  return {
    kept: new KeptChapters(
      async () => table,
      limit,
      () => 1000,
    ),
    table,
  };
}

const ids = async (kept: KeptChapters) => [...(await kept.chapterIds(1))].sort((a, b) => a - b);

describe('KeptChapters', () => {
  it('counts UTF-8 bytes: ASCII 1, Chinese 3, a surrogate pair 4', () => {
    expect(utf8Bytes('ab')).toBe(2);
    expect(utf8Bytes('第一章')).toBe(9);
    expect(utf8Bytes('é')).toBe(2);
    expect(utf8Bytes('😀')).toBe(4);
  });

  it('drops the least recently read first, reading counting as use, and stays within the limit', async () => {
    const { kept } = store(3000);
    await kept.keep(1, chapter(1, 1000));
    await kept.keep(1, chapter(2, 1000));
    await kept.keep(1, chapter(3, 1000));
    expect(await kept.size()).toBe(3000);
    // Reading chapter 1 makes chapter 2 the least recently read.
    expect((await kept.read({ bookId: 1, chapterId: 1 }))?.name).toBe('第1章');
    await kept.keep(1, chapter(4, 1000));
    expect(await ids(kept)).toEqual([1, 3, 4]);
    // A larger chapter drops as many as it needs, oldest first.
    await kept.keep(1, chapter(5, 2000));
    expect(await ids(kept)).toEqual([4, 5]);
    expect(await kept.size()).toBe(3000);
  });

  it('keeps a chapter again in place of its older copy, without counting it twice', async () => {
    const { kept } = store(3000);
    await kept.keep(1, chapter(1, 1000));
    await kept.keep(1, chapter(2, 1000));
    await kept.keep(1, chapter(1, 1500));
    expect(await kept.size()).toBe(2500);
    expect(await ids(kept)).toEqual([1, 2]);
  });

  it('never keeps a chapter larger than the whole limit, and drops nothing for it', async () => {
    const { kept } = store(3000);
    await kept.keep(1, chapter(1, 1000));
    await kept.keep(1, chapter(2, 3001));
    expect(await ids(kept)).toEqual([1]);
  });

  it('finds a book’s first chapter and the chapter after another, and nothing across books', async () => {
    const { kept } = store(10000);
    await kept.keep(1, chapter(1002, 500, 1001));
    await kept.keep(1, chapter(1001, 500, 0));
    await kept.keep(2, chapter(2001, 500, 0));
    expect((await kept.first(1))?.id).toBe(1001);
    expect((await kept.after({ bookId: 1, chapterId: 1001 }))?.id).toBe(1002);
    expect(await kept.after({ bookId: 1, chapterId: 1002 })).toBeNull();
    expect(await kept.after({ bookId: 2, chapterId: 1001 })).toBeNull();
    expect(await kept.bookIds()).toEqual(new Set([1, 2]));
  });

  it('loads the order of use from the table, so eviction survives a restart', async () => {
    const first = store(3000);
    await first.kept.keep(1, chapter(1, 1000));
    await first.kept.keep(1, chapter(2, 1000));
    await first.kept.read({ bookId: 1, chapterId: 1 });
    await first.kept.keep(1, chapter(3, 1000));
    const again = store(3000, first.table);
    await again.kept.keep(1, chapter(4, 1000));
    expect(await ids(again.kept)).toEqual([1, 3, 4]);
  });

  it('forgets a damaged text and keeps working when the table cannot be opened', async () => {
    const table = new MemoryTable();
    const { kept } = store(3000, table);
    await kept.keep(1, chapter(1, 1000));
    table.rows.get('1:1')!.text = '{not json';
    expect(await kept.read({ bookId: 1, chapterId: 1 })).toBeNull();
    expect(await kept.size()).toBe(0);

    const broken = new KeptChapters(() => Promise.reject(new Error('no database')), 3000);
    await broken.keep(1, chapter(1, 1000));
    expect(await broken.read({ bookId: 1, chapterId: 1 })).toBeNull();
    expect(await broken.bookIds()).toEqual(new Set());
  });

  it('applies operations in the order issued, even unawaited', async () => {
    const { kept } = store(3000);
    void kept.keep(1, chapter(1, 1000));
    void kept.forget({ bookId: 1, chapterId: 1 });
    void kept.keep(1, chapter(2, 1000));
    expect(await ids(kept)).toEqual([2]);
  });
});
