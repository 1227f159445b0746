import type { Page, PageLayout, PageMetrics } from '../pagination';
import { placeTypesetPage } from '../typeset/typesetPlaces';
import { typesetOf } from '../typeset/typesetPages';
import { clusterAt, placePlainPage } from './placedText';

/** A place in the page's drawn text: a block of `pageBlocks` and an offset into its text. */
export interface TextPoint {
  block: number;
  offset: number;
}

/**
 * The character of the page under a point (relative to the page), by the
 * same arithmetic pagination cuts lines with. A plain page's column starts
 * at `top`, is as wide as its widest line and centred; a typeset page's
 * cells are placed in the area below `top`, as wide as the screen. Null off
 * the text.
 */
export function textPointAt(
  page: Page,
  metrics: PageMetrics,
  layout: PageLayout,
  top: number,
  x: number,
  y: number,
): TextPoint | null {
  if (typesetOf(page) !== undefined)
    return clusterAt(placeTypesetPage(page, metrics, layout.width), x, y - top);
  const placed = placePlainPage(page, metrics);
  return clusterAt(placed, x - (layout.width - placed.end) / 2, y - top);
}
