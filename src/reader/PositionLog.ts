import type { ReaderBook } from '../service/records';
import { readHistoryStore } from '../service/readHistory';
import type { Stored, StringStore } from '../service/stored';
import { findPosition, withPosition } from './readHistory';

export type HistoryStore = Pick<Stored<unknown[]>, 'read' | 'write'>;

/** Where reading positions are kept: one entry per book under `readHistory`. */
export const historyStore = (store: StringStore): HistoryStore => readHistoryStore.in(store);

export interface PositionLogDeps {
  history: HistoryStore;
  AddReadLog(bookid: number, chapterid: number): Promise<unknown>;
}

/**
 * The reading position of one book, kept in the history on the device and
 * told to the service. Reads and writes of the history run one after the
 * other in the order issued, so the last position recorded is what stays.
 */
export class PositionLog {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly book: ReaderBook,
    private readonly deps: PositionLogDeps,
  ) {}

  /** The position last logged for the book, after every write issued before; null when there is none. */
  private logged(): Promise<{ lastCid: number; pageIndex: number } | null> {
    const read = this.queue
      .then(() => this.deps.history.read())
      .then((history) => findPosition(history, this.book.id))
      .catch(() => null);
    this.queue = read;
    return read;
  }

  /**
   * Where a focus opens the book: the first time, the chapter asked for (or
   * the logged one when none is), at the logged page when it is the logged
   * chapter, else page 0; later on, the position logged last.
   */
  async toOpen(first: boolean, askedFor: number): Promise<{ chapterId: number; page: number }> {
    const logged = await this.logged();
    if (!first && logged !== null) return { chapterId: logged.lastCid, page: logged.pageIndex };
    const chapterId = askedFor !== 0 ? askedFor : (logged?.lastCid ?? 0);
    return { chapterId, page: logged !== null && chapterId === logged.lastCid ? logged.pageIndex : 0 };
  }

  /** Records the position in the history and on the service; nothing waits for either. */
  record(chapterId: number, pageIndex: number): void {
    const { history } = this.deps;
    this.queue = this.queue
      .then(() => history.read())
      .then((entries) => {
        void history.write(withPosition(entries, this.book, this.book.name, chapterId, pageIndex));
      })
      .catch(() => undefined);
    void this.deps.AddReadLog(this.book.id, chapterId).catch(() => undefined);
  }
}
