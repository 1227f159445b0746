/*
 * Renders the offline entry against a fake service and an in-memory store, and checks the texts
 * and buttons a reader would see. The tests use different book ids because the map of downloads
 * and the mocked store outlive a single test; with a shared id, one test would start from the
 * other's progress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { fakeFetch, ok, type SentRequest } from '../../testing/service';
import { OfflineCacheEntry } from './OfflineCacheEntry';

// Jest cannot load a chunk: the download's code is taken as it is.
jest.mock('./loadChapterDownload', () => ({
  loadChapterDownload: async () => jest.requireActual('./chapterDownload'),
}));

jest.mock('./keptStore', () => {
  const { KeptChapters } = jest.requireActual('./keptChapters');
  const { MemoryTable } = jest.requireActual('./memoryTable');
  // The store opens its table on first use and holds 1 MiB, far more than these short chapters
  // need, so no download here ends as full.
  return { keptStore: new KeptChapters(async () => new MemoryTable(), 1024 * 1024) };
});

const path = (request: SentRequest) => request.url.slice(config.apiRoot.length);

/** A book of five chapters whose first three are open; `hold` keeps chapter replies until released. */
function serve(bookId: number, hold = false) {
  const waiting: (() => void)[] = [];
  const sent = fakeFetch(async (request) => {
    if (path(request).startsWith('Getbookmulu/'))
      return ok({
        needpay: 3,
        data: [1, 2, 3, 4, 5].map((n) => ({ id: bookId * 1000 + n, name: `第${n}章` })),
      });
    // Ids come from the book: book 6 has chapters 6001 to 6005, of which 6001 to 6003 are open.
    const id = Number(new URL(request.url).searchParams.get('chapterid'));
    if (hold) await new Promise<void>((resolve) => waiting.push(resolve));
    return ok({ id, preId: id - 1, nextId: id + 1, name: `c${id}`, content: '正文', success: true });
  });
  const release = async () => {
    await act(async () => {
      // The list is emptied as it is released, so a chapter asked for afterwards waits for the
      // next release.
      waiting.splice(0).forEach((resolve) => resolve());
      // The zero timeout lets the promises behind a reply settle inside act: the chapter is
      // stored, the count published and the next chapter requested.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { sent, release };
}

describe('离线缓存', () => {
  it('downloads the open chapters without buying, with the progress line, and shows it again when reopened', async () => {
    const { sent } = serve(6);
    const first = await render(<OfflineCacheEntry bookId={6} />);
    expect(screen.queryByTestId('offline-progress')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^离线缓存/ }));
    expect(await screen.findByText('已缓存 3/5 章 缓存完成')).toBeTruthy();
    const chapters = sent.filter((request) => path(request).startsWith('GetChapter/')).map((r) => path(r));
    expect(chapters).toEqual(
      [6001, 6002, 6003].map((id) => `GetChapter/?bookid=6&chapterid=${id}&buy=false&autoBuy=false`),
    );
    await first.unmount();
    const again = await render(<OfflineCacheEntry bookId={6} />);
    expect(again.getByText('已缓存 3/5 章 缓存完成')).toBeTruthy();
  });

  it('can be stopped while it runs', async () => {
    const { release } = serve(7, true);
    await render(<OfflineCacheEntry bookId={7} />);
    await fireEvent.press(screen.getByRole('button', { name: /^离线缓存/ }));
    await release();
    expect(await screen.findByText('已缓存 1/5 章')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '停止缓存' }));
    // Chapter 7002 was already requested when the stop came. Its reply is still stored, but the
    // run returns before publishing a new count, so the line stays at 1/5.
    await release();
    expect(screen.getByText('已缓存 1/5 章 已停止')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '停止缓存' })).toBeNull();
  });
});
