import { typesetOf } from '../typeset/typesetPages';
import { placeTypesetPage } from '../typeset/typesetPlacement';
import { drawnPlacement } from './drawnPlacement';
import type { MarkPlacing } from './listening';
import { paintMarks } from './markCanvas';
import { placePlainPage, spanBoxes } from './placedText';

/**
 * Marks placed by the cut's own cell arithmetic: a plain page's relative to
 * its line column, a typeset page's in the area its cells are placed in.
 */
export const MARK_PLACING: MarkPlacing = {
  place: (page, metrics, width) =>
    typesetOf(page) === undefined ? placePlainPage(page, metrics) : placeTypesetPage(page, metrics, width),
  boxes: spanBoxes,
  drawn: drawnPlacement,
  paint: paintMarks,
};
