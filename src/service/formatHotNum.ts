/**
 * Display form of a hot number: above 10000 it becomes the count of ten
 * thousands with `decimals` decimals and "w+"; otherwise it is shown as it came.
 * `toFixed` rounds the exact double value to the nearest, an exact tie upwards.
 */
export function FormatHotNum(value: number | string, decimals = 1): number | string {
  const amount = Number(value);
  if (!(amount > 10000)) return value;
  return `${(amount / 10000).toFixed(decimals)}w+`;
}
