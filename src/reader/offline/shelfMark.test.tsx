/*
 * Renders the real shelf screen over an in-memory `keptStore` and checks that a book with a kept
 * chapter gets the mark and another does not. It runs once for each stored display mode.
 */
import { screen } from '@testing-library/react-native';

import { ApiService } from '../../service/ApiService';
import { StoreKeys } from '../../service/keys';
import { clearStore, fakeFetch, ok } from '../../testing/service';
import { ShuJiaScreen } from '../../shelf/ShuJiaScreen';
import { renderInStack } from '../../testing/stack';
import { keptStore } from './keptStore';

// Jest lifts this call above the imports, so the factory loads its classes itself instead of using
// imported names.
jest.mock('./keptStore', () => {
  const { KeptChapters } = jest.requireActual('./keptChapters');
  const { MemoryTable } = jest.requireActual('./memoryTable');
  return { keptStore: new KeptChapters(async () => new MemoryTable(), 1024 * 1024) };
});

const shelfBook = (id: number) => ({
  id,
  name: `书${id}`,
  author: '作者',
  cover: '',
  lastChapterName: '',
  lastChapterTime: '',
});

beforeEach(clearStore);

it.each([
  ['list', '1'],
  ['grid', '0'],
])('the shelf marks the books with kept chapters, in the %s', async (_form, mode) => {
  await keptStore.keep(2, { id: 2001, preId: 0, name: '第一章', content: '正文', success: true });
  await ApiService.setData(StoreKeys.shujia, JSON.stringify([shelfBook(1), shelfBook(2)]));
  await ApiService.setData(StoreKeys.shujiaListMode, mode);
  fakeFetch(() => ok([]));
  await renderInStack('Home', ShuJiaScreen);
  expect(await screen.findByTestId('offline-mark-2')).toBeTruthy();
  // Asked after book 2's mark has appeared; before the ids are read, a missing mark would prove
  // nothing.
  expect(screen.queryByTestId('offline-mark-1')).toBeNull();
});
