export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const BAR_GAP = 2;
/** The shortest bar drawn for a day with any reading, so a minute still shows. */
export const MIN_BAR = 2;

/** Bars for `values` side by side across `width`, scaled so the largest fills `height`; none for zero. */
export function chartBars(values: readonly number[], width: number, height: number): (Bar | null)[] {
  const count = values.length;
  if (count === 0) return [];
  const barWidth = Math.max(1, (width - BAR_GAP * (count - 1)) / count);
  const max = Math.max(...values);
  return values.map((value, index) => {
    if (!(value > 0) || !(max > 0)) return null;
    const barHeight = Math.max(MIN_BAR, (value / max) * height);
    return { x: index * (barWidth + BAR_GAP), y: height - barHeight, width: barWidth, height: barHeight };
  });
}
