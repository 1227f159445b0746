/*
 * Checks KeptChapters over a memory table: how sizes are counted, which chapters are dropped, how
 * chapters are found and how damaged rows are repaired. Chapters are built to an exact size, so a
 * limit of 3000 holds exactly three of 1000 bytes. A restart is played by giving a second
 * KeptChapters the same table, since the index and the total live in the first one's memory and
 * must be loaded again.
 */
import { KeptChapters, utf8Bytes } from './keptChapters';
import { MemoryTable } from './memoryTable';

/** A whole chapter of book 1 whose kept text is exactly `bytes` long. */
function chapter(id: number, bytes: number, preId = id - 1) {
  const shell = { id, preId, name: `第${id}章`, success: true, content: '' };
  // Each added "x" is one byte in the JSON, so the padding is the wanted size less that of the
  // empty chapter. A size below the empty chapter's would make repeat throw.
  const pad = bytes - utf8Bytes(JSON.stringify(shell));
  return { ...shell, content: 'x'.repeat(pad) };
}

/**
 * With the clock fixed at 1000, each use is stamped one above the last: 1000, 1001, 1002 and so
 * on.
 */
function store(limit: number, table = new MemoryTable()) {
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

/**
 * The set follows the order of the index, which changes as chapters are dropped and kept again, so
 * the ids are sorted before comparing.
 */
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
    // Chapter 3 goes first, since chapter 1 was read after it was kept. The total would be 5000;
    // dropping the two brings it to 4000 and then to the limit of 3000.
    expect(await ids(kept)).toEqual([4, 5]);
    expect(await kept.size()).toBe(3000);
  });

  it('keeps a chapter again in place of its older copy, without counting it twice', async () => {
    const { kept } = store(3000);
    await kept.keep(1, chapter(1, 1000));
    await kept.keep(1, chapter(2, 1000));
    await kept.keep(1, chapter(1, 1500));
    // The older copy's 1000 bytes are taken off before the new 1500 are added: 2000 - 1000 + 1500.
    expect(await kept.size()).toBe(2500);
    expect(await ids(kept)).toEqual([1, 2]);
  });

  it('never keeps a chapter larger than the whole limit, and drops nothing for it', async () => {
    const { kept } = store(3000);
    await kept.keep(1, chapter(1, 1000));
    // One byte over the limit is enough. The size is checked before anything is dropped, so
    // chapter 1 stays.
    await kept.keep(1, chapter(2, 3001));
    expect(await ids(kept)).toEqual([1]);
  });

  it('finds a book’s first chapter and the chapter after another, and nothing across books', async () => {
    const { kept } = store(10000);
    // The second chapter is kept before the first, so the lookup has to go by preId and not by the
    // order of keeping.
    await kept.keep(1, chapter(1002, 500, 1001));
    await kept.keep(1, chapter(1001, 500, 0));
    await kept.keep(2, chapter(2001, 500, 0));
    expect((await kept.first(1))?.id).toBe(1001);
    expect((await kept.after({ bookId: 1, chapterId: 1001 }))?.id).toBe(1002);
    expect(await kept.after({ bookId: 1, chapterId: 1002 })).toBeNull();
    // Chapter 1001 does have a successor, but in book 1; the book must match as well.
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
    // The stamps in the table run up to 1003, so this chapter gets 1004 although the clock still
    // says 1000. Chapter 2, stamped 1001, is the oldest and is dropped.
    await again.kept.keep(1, chapter(4, 1000));
    expect(await ids(again.kept)).toEqual([1, 3, 4]);
  });

  it('forgets a damaged text and keeps working when the table cannot be opened', async () => {
    const table = new MemoryTable();
    const { kept } = store(3000, table);
    await kept.keep(1, chapter(1, 1000));
    // The recorded size still looks right, so only reading the text reveals the damage. The read
    // then drops the entry, which brings the size to 0.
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
    // None of these calls is awaited, yet forget must find chapter 1 already kept. Run out of
    // order, it would find nothing and chapter 1 would remain.
    void kept.keep(1, chapter(1, 1000));
    void kept.forget({ bookId: 1, chapterId: 1 });
    void kept.keep(1, chapter(2, 1000));
    expect(await ids(kept)).toEqual([2]);
  });
  describe('a table holding sizes it cannot have written', () => {
    /** Three chapters of 1000 bytes kept under 2000, the oldest one's size then damaged to `bytes`. */
    async function damaged(bytes: unknown) {
      const first = store(2000);
      await first.kept.keep(1, chapter(1, 1000));
      await first.kept.keep(1, chapter(2, 1000));
      // Two chapters are kept, and it is the later one, chapter 2, whose size is damaged; chapter
      // 1 keeps its valid 1000.
      first.table.rows.get('1:2')!.entry.bytes = bytes as number;
      return store(2000, first.table);
    }

    // Adds up the texts themselves, so the limit is checked against what is really stored and not
    // against the recorded sizes.
    const textBytes = (table: MemoryTable) =>
      [...table.rows.values()].reduce((sum, row) => sum + utf8Bytes(row.text), 0);

    // The cases cover the ways a size is refused: not a number, not a whole number, not above
    // zero, or beyond the limit. Taken as it stands, -5000 would make the total -4000 and let six
    // chapters too many in before anything was dropped.
    it.each([
      ['a text', 'x'],
      ['negative', -5000],
      ['not a number', NaN],
      ['infinite', Infinity],
      ['larger than the limit', 1e12],
      ['zero', 0],
      ['a fraction', 999.5],
      ['absent', undefined],
      ['null', null],
    ])('measures a size that is %s from the text and keeps the limit', async (_, bytes) => {
      const { kept, table } = await damaged(bytes);
      expect(await kept.size()).toBe(2000);
      // Twenty more chapters each push out the oldest, so an error in the total would show as too
      // many or too few left; only the last two fit.
      for (let id = 3; id <= 22; id += 1) await kept.keep(1, chapter(id, 1000));
      expect(await kept.size()).toBe(2000);
      expect(textBytes(table)).toBe(2000);
      expect(await ids(kept)).toEqual([21, 22]);
    });

    it('writes the measured size back, so the next start finds it whole', async () => {
      const { kept, table } = await damaged('x');
      // The table is opened and its entries repaired on the first operation, so some call is
      // needed before looking at the row.
      await kept.size();
      expect(table.rows.get('1:2')!.entry.bytes).toBe(1000);
    });

    it('drops an entry whose size is damaged and whose text is gone', async () => {
      const first = store(3000);
      await first.kept.keep(1, chapter(1, 1000));
      await first.kept.keep(1, chapter(2, 1000));
      const row = first.table.rows.get('1:1')!;
      first.table.rows.set('1:1', {
        entry: { ...row.entry, bytes: NaN },
        text: undefined as unknown as string,
      });
      const again = store(3000, first.table);
      expect(await again.kept.size()).toBe(1000);
      expect(await ids(again.kept)).toEqual([2]);
      // The row has to leave the table as well as the index, or each start would meet it again.
      expect(first.table.rows.has('1:1')).toBe(false);
    });

    it('takes a damaged order of use as the oldest, and stamps later uses in order', async () => {
      const first = store(2000);
      await first.kept.keep(1, chapter(1, 1000));
      await first.kept.keep(1, chapter(2, 1000));
      first.table.rows.get('1:2')!.entry.used = NaN;
      const again = store(2000, first.table);
      // The damaged stamp counts as 0, so chapter 2 is dropped before chapter 1 although it was
      // kept later.
      await again.kept.keep(1, chapter(3, 1000));
      expect(await ids(again.kept)).toEqual([1, 3]);
      // The new stamps go on from chapter 1's 1000: chapter 3 has 1001 and this one 1002, so
      // chapter 1 is now the oldest.
      await again.kept.keep(1, chapter(4, 1000));
      expect(await ids(again.kept)).toEqual([3, 4]);
    });

    it('drops the least recently read at start when the kept texts exceed the limit', async () => {
      const first = store(3000);
      for (let id = 1; id <= 3; id += 1) await first.kept.keep(1, chapter(id, 1000));
      await first.kept.read({ bookId: 1, chapterId: 1 });
      // Loading finds 3000 bytes under a limit of 2000 and drops chapter 2 at once, without
      // waiting for another chapter to be kept. Chapter 1 survives because its read was stamped
      // last.
      const smaller = store(2000, first.table);
      expect(await smaller.kept.size()).toBe(2000);
      expect(await ids(smaller.kept)).toEqual([1, 3]);
    });
  });
});
