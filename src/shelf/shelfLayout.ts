/** Geometry of the shelf's books, from the screen width. */

/** Space between the books of a grid row. */
export const GRID_GAP = 30;
/** Books of one grid row. */
export const GRID_COLUMNS = 3;
/** Space above each row of the list. */
export const LIST_ROW_GAP = 16;
/** Space above each row of the grid, and between a cover and its name. */
export const GRID_ROW_GAP = 30;
export const GRID_NAME_GAP = 8;
/** About the height of the one line of a book's name under its cover in the grid. */
export const GRID_NAME_HEIGHT = 22;

/** Cover of a shelf book, in the grid and the list alike (portrait 3 : 4). */
export function shelfCoverSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 60 - 32) / 3;
  return { width, height: width / 0.75 };
}

/** Height taken by one row of the list (`listMode`) or of the grid, its gap above included. */
export function shelfRowSpan(screenWidth: number, listMode: boolean): number {
  const cover = shelfCoverSize(screenWidth).height;
  return listMode ? LIST_ROW_GAP + cover : GRID_ROW_GAP + cover + GRID_NAME_GAP + GRID_NAME_HEIGHT;
}

/** Rows that a list `viewHeight` high shows at once, the one cut at its foot included. */
export function rowsInView(viewHeight: number, rowSpan: number): number {
  return Math.max(1, Math.ceil(viewHeight / rowSpan));
}

/** Space to the right of the grid book at `index`: none after every third book. */
export function gridGapAfter(index: number): number {
  return (index + 1) % GRID_COLUMNS === 0 ? 0 : GRID_GAP;
}

/** Cover of a row of the reading history and the bought books. */
export function historyCoverSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 32 - 32) / 3.5;
  return { width, height: width / 0.75 };
}
