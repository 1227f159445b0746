import { StoreKeys } from '../service/keys';
import { stored } from '../service/stored';

/** Stored display modes of the shelf. */
const LIST_MODE = '1';
const GRID_MODE = '0';

/** Whether the shelf shows as a list: only a stored "0" asks for the grid. */
export function parseListMode(text: string | null): boolean {
  return text !== GRID_MODE;
}

/** The shelf's display mode, true for the list. */
export const shelfListModeStore = stored<boolean>(StoreKeys.shujiaListMode, parseListMode, (listMode) =>
  listMode ? LIST_MODE : GRID_MODE,
);
