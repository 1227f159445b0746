import { ApiService } from '../service/ApiService';
import type { AdBook, ShelfEntry } from '../service/records';
import { shelfStore, toShelfEntries } from '../service/shelfStore';
import { joinIds, markAll, mergeShelf } from './shelfList';

/** Code of the shelf's promoted books. */
export const SHELF_ADS_CODE = 'app_shujiahengfu';

export interface ShelfSyncResult {
  /** Pictures of the carousel; null when the service sent none. */
  ads: AdBook[] | null;
  /** The shelf as stored at the end of the sync. */
  data: ShelfEntry[];
}

/**
 * One sync of the shelf, run on every focus: the promoted books, then the
 * stored list (or `current` when nothing usable is stored) with its marks
 * cleared, merged with what the service knows of those ids, stored whole.
 */
export async function syncShelf(current: readonly ShelfEntry[]): Promise<ShelfSyncResult> {
  const ads = (await ApiService.GetAppAdsByCode(SHELF_ADS_CODE))?.data ?? null;

  const stored = await shelfStore.read();
  const local = markAll(stored ?? current, false);

  const reply = await ApiService.GetShujia(joinIds(local));
  const data = Array.isArray(reply) ? mergeShelf(local, toShelfEntries(reply)) : local;

  await shelfStore.write(data);
  return { ads, data };
}
