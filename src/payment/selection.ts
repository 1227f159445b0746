/** A kept selection index that still points into a list of `length` entries (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}
