import type { Page } from '../pagination';
import { typesetOf } from '../typeset/typesetPages';
import { placeTypesetPage } from '../typeset/typesetPlacement';
import { drawnPlacement } from './drawnPlacement';
import type { BlockSpan, MarkPaint, MarkPlacing } from './listening';
import { paintMarks } from './markCanvas';
import { placePlainPage, spanBoxes, type PlacedText } from './placedText';
import { pageSentences } from './sentences';

/** The place of `span` among `page`'s sentences; -1 when it is none of them. */
export function sentencePlace(page: Page, span: BlockSpan): number {
  return pageSentences(page).findIndex(
    (sentence) => sentence.block === span.block && sentence.start === span.start && sentence.end === span.end,
  );
}

/**
 * A page's marks on its canvas, which is given every sentence's rectangles
 * once, when the page is read: a sentence said is then shown by its place,
 * and any other span by its own rectangles.
 */
function paintPage(layer: HTMLElement, color: string, page: Page, placed: PlacedText): MarkPaint {
  const canvas = paintMarks(
    layer,
    color,
    pageSentences(page).map((sentence) => spanBoxes(placed, sentence)),
  );
  return {
    show: (span) => {
      if (span === null) {
        canvas.show([]);
        return;
      }
      const place = sentencePlace(page, span);
      canvas.show(place >= 0 ? place : spanBoxes(placed, span));
    },
    remove: canvas.remove,
  };
}

/**
 * Marks placed by the cut's own cell arithmetic: a plain page's relative to
 * its line column, a typeset page's in the area its cells are placed in.
 */
export const MARK_PLACING: MarkPlacing = {
  place: (page, metrics, width) =>
    typesetOf(page) === undefined ? placePlainPage(page, metrics) : placeTypesetPage(page, metrics, width),
  boxes: spanBoxes,
  drawn: drawnPlacement,
  paint: paintPage,
};
