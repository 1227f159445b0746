/** Runs work once the frame being prepared has been painted; works run in the order scheduled. */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
