import type { PlacedLine, PlacedText } from '../listen/placedText';
import { LETTER_SPACING, type Page } from '../pagination';
import { lineCells } from './lineCells';
import { typesetOf } from './typesetPages';
import { typesetLineOrigins, type Metrics } from './typesetPlaces';

/**
 * Where each cluster of a typeset page is drawn, in the same area: every
 * cluster takes its cell of the line's cells (squeezed marks half a cell
 * closer, a hung mark past the line's end).
 */
export function placeTypesetPage(page: Page, metrics: Metrics, width: number): PlacedText {
  const origins = typesetLineOrigins(page, metrics, width);
  const vertical = origins[0]?.origin.vertical ?? false;
  const lines: PlacedLine[] = origins.map(({ block, from, text, cells, final, shape, font, origin }) => {
    const start = vertical ? origin.y : origin.x;
    return {
      block,
      across: vertical ? origin.x : origin.y,
      thickness: origin.thickness,
      clusters: lineCells(text, cells, final, shape).places.map((place) => ({
        from: from + place.from,
        to: from + place.to,
        start: start + place.at * font.cell,
        end: start + (place.at + 1) * font.cell,
      })),
    };
  });
  const typeset = typesetOf(page);
  const length = (typeset?.shape.bodyCells ?? 0) * (metrics.fontSize + LETTER_SPACING);
  // A column runs from the top; a row from where lines are centred; one more cell for a hung mark.
  const start = vertical ? 0 : (width - length) / 2;
  return { vertical, start, end: start + length + metrics.fontSize + LETTER_SPACING, lines };
}
