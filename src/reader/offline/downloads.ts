import { ApiService } from '../../service/ApiService';
import { keptStore } from './keptStore';
import { loadChapterDownload } from './loadChapterDownload';

/** running: chapters are being fetched; the others say why it ended. */
export type DownloadPhase = 'running' | 'done' | 'stopped' | 'failed' | 'full';

export interface DownloadProgress {
  phase: DownloadPhase;
  /** Chapters of the book kept on the device. */
  kept: number;
  /** Chapters of the book. */
  total: number;
}

/** A book's download as the more menu follows it. */
export interface Download {
  readonly progress: DownloadProgress;
  subscribe(listener: (progress: DownloadProgress) => void): () => void;
  stop(): void;
}

/** The progress line: "已缓存 37/120 章". */
export function progressLine({ kept, total }: DownloadProgress): string {
  return `已缓存 ${kept}/${total} 章`;
}

const PHASE_TEXT: Record<DownloadPhase, string> = {
  running: '缓存中',
  done: '缓存完成',
  stopped: '已停止',
  failed: '缓存中断',
  full: '缓存空间已满',
};

export function phaseText(phase: DownloadPhase): string {
  return PHASE_TEXT[phase];
}

/** A download that could not begin: its code could not be loaded (no network on the web). */
const NOT_STARTED: Download = {
  progress: { phase: 'failed', kept: 0, total: 0 },
  subscribe: () => () => undefined,
  stop: () => undefined,
};

const downloads = new Map<number, Download>();

/** The latest download of a book in this run of the app, running or ended. */
export function downloadOf(bookId: number): Download | undefined {
  return downloads.get(bookId);
}

/**
 * Starts downloading a book, or hands back the download already running for
 * it. The download's code is loaded on first use: only a reader who asks for
 * it needs it, and it needs the network anyway.
 */
export async function startDownload(bookId: number): Promise<Download> {
  const current = downloads.get(bookId);
  if (current !== undefined && current.progress.phase === 'running') return current;
  try {
    const { ChapterDownload } = await loadChapterDownload();
    const running = downloads.get(bookId);
    if (running !== undefined && running.progress.phase === 'running') return running;
    const download = new ChapterDownload(bookId, ApiService, keptStore);
    downloads.set(bookId, download);
    void download.run().catch(() => download.stop());
    return download;
  } catch {
    return NOT_STARTED;
  }
}
