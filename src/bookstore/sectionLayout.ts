import type { AdBook } from '../service/records';

/** What each layout of `BookSection` draws below its header. */
export interface SectionParts {
  /** The book of the lead row (layout 1 only). */
  lead: AdBook | null;
  /** Rows of thumbnails, three books a row. */
  thumbnailRows: AdBook[][];
  /** Books drawn as text rows (layout 2 only). */
  textRows: AdBook[];
}

export const THUMBNAILS_PER_ROW = 3;

/** Splits books into rows of three; the last row may be shorter. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += THUMBNAILS_PER_ROW) {
    rows.push(items.slice(start, start + THUMBNAILS_PER_ROW));
  }
  return rows;
}

/**
 * The parts of a section in layout `type`: 1 a lead row for the first book
 * and thumbnails for the others; 2 thumbnails for the first three and text
 * rows for the others; 3 thumbnails for all. Any other layout draws nothing
 * (null). A layout 1 section keeps its (empty) thumbnail row when it has a
 * single book.
 */
export function sectionParts(books: readonly AdBook[], type: number): SectionParts | null {
  switch (type) {
    case 1:
      return {
        lead: books[0] ?? null,
        thumbnailRows: books.length > 1 ? rowsOfThree(books.slice(1)) : [[]],
        textRows: [],
      };
    case 2:
      return { lead: null, thumbnailRows: [books.slice(0, 3)], textRows: books.slice(3) };
    case 3:
      return { lead: null, thumbnailRows: books.length > 0 ? rowsOfThree(books) : [[]], textRows: [] };
    default:
      return null;
  }
}
