import { isRecord } from '../../service/json';

/** One chapter of one book. */
export interface ChapterKey {
  bookId: number;
  chapterId: number;
}

/** What the store knows of a kept chapter without reading its text. */
export interface KeptEntry extends ChapterKey {
  /** The chapter before it, so a book's first chapter and a chapter's successor can be found. */
  preId: number;
  /** Size of the kept text in UTF-8 bytes. */
  bytes: number;
  /** When it was last kept or read; larger is more recent, never repeated. */
  used: number;
}

/**
 * Where kept chapters live on the device. Entries are read apart from their
 * texts, so the index loads without reading megabytes.
 */
export interface ChapterTable {
  entries(): Promise<KeptEntry[]>;
  text(key: ChapterKey): Promise<string | null>;
  write(entry: KeptEntry, text: string): Promise<void>;
  touch(entry: KeptEntry): Promise<void>;
  remove(keys: readonly ChapterKey[]): Promise<void>;
}

/** A chapter reply as the service sent it. */
export type ChapterReply = Record<string, unknown>;

/** Bytes of `text` once written as UTF-8. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function keyOf({ bookId, chapterId }: ChapterKey): string {
  return `${bookId}:${chapterId}`;
}

/** Whether `bytes` can be the size of a text kept under `limit`: a whole number from 1 to the limit. */
function isKeptSize(bytes: unknown, limit: number): boolean {
  return typeof bytes === 'number' && Number.isSafeInteger(bytes) && bytes > 0 && bytes <= limit;
}

function numberOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The chapters kept for reading without a network, at most `limit` bytes of
 * text in all: keeping one more drops the least recently read first.
 *
 * Operations run one after the other in the order issued. A table that cannot
 * be opened or fails keeps nothing and finds nothing; no caller sees an error.
 */
export class KeptChapters {
  private table: Promise<ChapterTable> | null = null;
  private readonly index = new Map<string, KeptEntry>();
  private total = 0;
  private lastUsed = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly openTable: () => Promise<ChapterTable>,
    readonly limit: number,
    private readonly clock: () => number = Date.now,
  ) {}

  private ready(): Promise<ChapterTable> {
    if (this.table === null) {
      this.table = this.openTable().then(async (table) => {
        await this.load(table);
        return table;
      });
    }
    return this.table;
  }

  /** Reads the index, repairing what a damaged table holds, and drops what the limit has no room for. */
  private async load(table: ChapterTable): Promise<void> {
    for (const stored of await table.entries()) {
      const entry = await this.checked(table, stored);
      if (entry !== null) this.index.set(keyOf(entry), entry);
    }
    this.index.forEach((entry) => {
      this.total += entry.bytes;
      this.lastUsed = Math.max(this.lastUsed, entry.used);
    });
    await this.drop(table, this.victims(this.total));
  }

  /**
   * A stored entry as the index can count on it. A size that cannot be the
   * size of a kept text is measured again from the text and written back; an
   * entry whose text is gone, or too large for the limit, is dropped (null).
   * An order of use that is not a number makes the entry the oldest.
   */
  private async checked(table: ChapterTable, stored: KeptEntry): Promise<KeptEntry | null> {
    const used = Number.isFinite(stored.used) ? stored.used : 0;
    if (isKeptSize(stored.bytes, this.limit)) return used === stored.used ? stored : { ...stored, used };
    const text = await table.text(stored).catch(() => null);
    const bytes = text === null ? 0 : utf8Bytes(text);
    if (text === null || bytes > this.limit) {
      await table.remove([stored]).catch(() => undefined);
      return null;
    }
    const repaired = { ...stored, bytes, used };
    // Should the write fail, the index still counts the measured size; the next start measures again.
    await table.write(repaired, text).catch(() => undefined);
    return repaired;
  }

  /** The least recently read entries, `spared` aside, whose dropping brings `total` within the limit. */
  private victims(total: number, spared?: string): KeptEntry[] {
    const victims: KeptEntry[] = [];
    if (total <= this.limit) return victims;
    const byUse = [...this.index.values()].filter((kept) => keyOf(kept) !== spared);
    byUse.sort((a, b) => a.used - b.used);
    for (const kept of byUse) {
      if (total <= this.limit) break;
      victims.push(kept);
      total -= kept.bytes;
    }
    return victims;
  }

  private run<T>(operation: (table: ChapterTable) => Promise<T>, fallback: T): Promise<T> {
    const result = this.queue.then(() => this.ready()).then(operation, () => fallback);
    const settled = result.catch(() => fallback);
    this.queue = settled;
    return settled;
  }

  private stamp(): number {
    this.lastUsed = Math.max(this.clock(), this.lastUsed + 1);
    return this.lastUsed;
  }

  private async drop(table: ChapterTable, entries: readonly KeptEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await table.remove(entries);
    for (const entry of entries) {
      if (this.index.delete(keyOf(entry))) this.total -= entry.bytes;
    }
  }

  /** Keeps a whole chapter of `bookId`; a chapter larger than the whole limit is not kept. */
  keep(bookId: number, reply: ChapterReply): Promise<void> {
    return this.run(async (table) => {
      const text = JSON.stringify(reply);
      const bytes = utf8Bytes(text);
      if (bytes > this.limit) return;
      const entry: KeptEntry = {
        bookId,
        chapterId: numberOf(reply.id),
        preId: numberOf(reply.preId),
        bytes,
        used: this.stamp(),
      };
      const key = keyOf(entry);
      const replaced = this.index.get(key)?.bytes ?? 0;
      await this.drop(table, this.victims(this.total - replaced + bytes, key));
      await table.write(entry, text);
      this.index.set(key, entry);
      this.total += bytes - replaced;
    }, undefined);
  }

  /** The kept chapter, now the most recently read; nothing when none is kept. */
  read(key: ChapterKey): Promise<ChapterReply | null> {
    return this.run((table) => this.readEntry(table, this.index.get(keyOf(key))), null);
  }

  /** The kept first chapter of a book (one without a previous chapter). */
  first(bookId: number): Promise<ChapterReply | null> {
    return this.run(
      (table) =>
        this.readEntry(
          table,
          this.find((entry) => entry.bookId === bookId && entry.preId <= 0),
        ),
      null,
    );
  }

  /** The kept chapter that follows `chapterId` in its book. */
  after(key: ChapterKey): Promise<ChapterReply | null> {
    return this.run(
      (table) =>
        this.readEntry(
          table,
          this.find(
            (entry) => entry.bookId === key.bookId && entry.preId === key.chapterId && key.chapterId > 0,
          ),
        ),
      null,
    );
  }

  /** Drops a chapter the reader may no longer read whole. */
  forget(key: ChapterKey): Promise<void> {
    return this.run(async (table) => {
      const entry = this.index.get(keyOf(key));
      if (entry !== undefined) await this.drop(table, [entry]);
    }, undefined);
  }

  /** Ids of the kept chapters of a book. */
  chapterIds(bookId: number): Promise<Set<number>> {
    return this.run(async () => {
      const ids = new Set<number>();
      this.index.forEach((entry) => {
        if (entry.bookId === bookId) ids.add(entry.chapterId);
      });
      return ids;
    }, new Set<number>());
  }

  /** Ids of the books with kept chapters. */
  bookIds(): Promise<Set<number>> {
    return this.run(
      async () => new Set([...this.index.values()].map((entry) => entry.bookId)),
      new Set<number>(),
    );
  }

  /** Bytes of text kept in all. */
  size(): Promise<number> {
    return this.run(async () => this.total, 0);
  }

  private find(match: (entry: KeptEntry) => boolean): KeptEntry | undefined {
    for (const entry of this.index.values()) if (match(entry)) return entry;
    return undefined;
  }

  private async readEntry(table: ChapterTable, entry: KeptEntry | undefined): Promise<ChapterReply | null> {
    if (entry === undefined) return null;
    const text = await table.text(entry);
    let reply: unknown = null;
    try {
      reply = text === null ? null : JSON.parse(text);
    } catch {
      reply = null;
    }
    if (!isRecord(reply)) {
      // The text is gone or damaged: the entry keeps nothing readable.
      await this.drop(table, [entry]);
      return null;
    }
    const touched = { ...entry, used: this.stamp() };
    this.index.set(keyOf(entry), touched);
    // The reader does not wait for the order of use to be written; the index already holds it.
    table.touch(touched).catch(() => undefined);
    return reply;
  }
}
