import { toContents } from '../contents';
import type { KeptChapters } from './keptChapters';
import type { Download, DownloadProgress } from './downloads';
import { isWholeChapter, type ChapterSource } from './offlineChapters';

export interface DownloadService extends Pick<ChapterSource, 'GetChapter'> {
  GetMulu(bookid: number): Promise<unknown>;
}

/**
 * The chapters a download fetches: those the contents mark as open to this
 * reader (the free part, or the whole book when bought whole or covered by a
 * membership), not yet kept. Chapters past that point are never asked for:
 * for a reader with automatic buying on, the service would buy them.
 */
export function chaptersToFetch(
  contents: unknown,
  kept: ReadonlySet<number>,
): { ids: number[]; all: number[] } {
  const parsed = toContents(contents);
  const all = (parsed?.data ?? []).map((entry) => entry.id).filter((id) => id > 0);
  return { ids: all.slice(0, Math.max(0, parsed?.needpay ?? 0)).filter((id) => !kept.has(id)), all };
}

function countKept(all: readonly number[], kept: ReadonlySet<number>): number {
  return all.reduce((count, id) => count + (kept.has(id) ? 1 : 0), 0);
}

/**
 * Fetches a book's open chapters one after the other and keeps them, until
 * all are kept, it is stopped, the network is lost, or the store cannot hold
 * more without dropping chapters of this very download.
 */
export class ChapterDownload implements Download {
  private state: DownloadProgress = { phase: 'running', kept: 0, total: 0 };
  private readonly listeners = new Set<(progress: DownloadProgress) => void>();
  private stopRequested = false;

  constructor(
    readonly bookId: number,
    private readonly service: DownloadService,
    private readonly kept: KeptChapters,
  ) {}

  get progress(): DownloadProgress {
    return this.state;
  }

  subscribe(listener: (progress: DownloadProgress) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(patch: Partial<DownloadProgress>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener(this.state));
  }

  stop(): void {
    this.stopRequested = true;
    if (this.state.phase === 'running') this.set({ phase: 'stopped' });
  }

  async run(): Promise<void> {
    const contents = await this.service.GetMulu(this.bookId);
    if (this.stopRequested) return;
    if (contents === null) {
      this.set({ phase: 'failed' });
      return;
    }
    const keptIds = await this.kept.chapterIds(this.bookId);
    const { ids, all } = chaptersToFetch(contents, keptIds);
    this.set({ total: all.length, kept: countKept(all, keptIds) });
    for (const id of ids) {
      if (this.stopRequested) return;
      const result = await this.service.GetChapter(this.bookId, id, false, false);
      if (!result.ok && result.reason === 'network') {
        this.set({ phase: 'failed' });
        return;
      }
      if (!result.ok || !isWholeChapter(result.chapter)) continue;
      await this.kept.keep(this.bookId, result.chapter);
      const kept = countKept(all, await this.kept.chapterIds(this.bookId));
      if (this.stopRequested) return;
      if (kept <= this.state.kept) {
        // Keeping one more dropped another of this book: the store is full.
        this.set({ phase: 'full', kept });
        return;
      }
      this.set({ kept });
    }
    this.set({ phase: 'done' });
  }
}
