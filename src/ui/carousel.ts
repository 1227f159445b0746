/** Position logic of `BannerCarousel`. */

/** Time each picture stays before the next slides in. */
export const CAROUSEL_INTERVAL_MS = 3000;

/** Duration of the slide from one picture to the next. */
export const CAROUSEL_SLIDE_MS = 300;

/**
 * Pages of the strip. With two or more pictures, a copy of the last stands
 * before the first and a copy of the first after the last, so the strip can
 * slide on in either direction and then jump to the real picture unseen.
 */
export function stripPages<T>(items: readonly T[]): T[] {
  if (items.length < 2) return [...items];
  return [items[items.length - 1], ...items, items[0]];
}

/** Strip position of picture `index` (0-based). */
export function stripPosition(index: number, count: number): number {
  return count > 1 ? index + 1 : 0;
}

/** The picture a strip position shows; the copies show the first and the last. */
export function pictureAt(position: number, count: number): number {
  if (count < 2) return 0;
  return (((position - 1) % count) + count) % count;
}

/**
 * Where a drag that moved the strip by `dx` ends: a move beyond a quarter of
 * the picture width goes to the neighbour in that direction.
 */
export function dragTarget(position: number, dx: number, pageWidth: number): number {
  if (dx <= -pageWidth / 4) return position + 1;
  if (dx >= pageWidth / 4) return position - 1;
  return position;
}
