import type { Page, PageLayout, PageMetrics } from '../pagination';
import { placeTypesetPage } from '../typeset/typesetPlacement';
import { typesetOf } from '../typeset/typesetPages';
import { placePlainPage, type PlacedText } from './placedText';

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

/**
 * The character under a point of the text area: on the line whose band
 * holds the point, the cluster nearest along it. Null between lines, beside
 * the text or on a line with nothing drawn.
 */
export function clusterAt(
  placed: PlacedText,
  x: number,
  y: number,
): { block: number; offset: number } | null {
  const along = placed.vertical ? y : x;
  const across = placed.vertical ? x : y;
  if (along < placed.start || along > placed.end) return null;
  const line = placed.lines.find((each) => across >= each.across && across < each.across + each.thickness);
  if (line === undefined || line.clusters.length === 0) return null;
  let nearest = line.clusters[0];
  let distance = Infinity;
  for (const cluster of line.clusters) {
    const off = along < cluster.start ? cluster.start - along : along > cluster.end ? along - cluster.end : 0;
    if (off < distance) {
      nearest = cluster;
      distance = off;
    }
  }
  return { block: line.block, offset: nearest.from };
}
