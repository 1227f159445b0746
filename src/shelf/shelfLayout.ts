/** Geometry of the shelf's books, from the screen width. */

/** Space between the books of a grid row. */
export const GRID_GAP = 30;
/** Books of one grid row. */
export const GRID_COLUMNS = 3;

/** Cover of a shelf book, in the grid and the list alike (portrait 3 : 4). */
export function shelfCoverSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 60 - 32) / 3;
  return { width, height: width / 0.75 };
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
