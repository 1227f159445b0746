import type { CategoryList, CategoryRecord } from '../service/records';

/** The two category screens: ordinary, and restricted to books members read free. */
export interface CategoryKind {
  isMonth: 0 | 1;
  title: string;
  booksRoute: 'CateBooks' | 'MonthCateBooks';
}

export const ORDINARY_CATEGORIES: CategoryKind = { isMonth: 0, title: '全部分类', booksRoute: 'CateBooks' };
export const MONTH_CATEGORIES: CategoryKind = { isMonth: 1, title: '包月尊享', booksRoute: 'MonthCateBooks' };

export const EMPTY_CATEGORIES: CategoryList = { females: [], males: [] };

/** Cells in one row of a category grid. */
export const CELLS_PER_ROW = 3;
/** Space at a cell's right and below each row. */
export const CELL_GAP = 30;

export interface CategoryCell {
  category: CategoryRecord;
  /** The 30 of space at the cell's right; none for every third cell. */
  gapRight: number;
}

/** A section's grid: rows of three cells in list order. */
export function categoryRows(list: readonly CategoryRecord[]): CategoryCell[][] {
  const rows: CategoryCell[][] = [];
  list.forEach((category, index) => {
    const position = index + 1;
    if (index % CELLS_PER_ROW === 0) rows.push([]);
    rows[rows.length - 1].push({ category, gapRight: position % CELLS_PER_ROW === 0 ? 0 : CELL_GAP });
  });
  return rows;
}

/** Picture size of a cell: three pictures and two gaps fill the width inside 16 of margin each side. */
export function categoryPictureSize(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 92) / 3;
  return { width, height: width / 0.75 };
}
