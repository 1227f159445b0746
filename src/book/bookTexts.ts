import { toNumber } from '../service/values';

/** Texts of the book page made from the detail record's numbers. */

/**
 * The value in ten thousands with one decimal. `toFixed` decides the digit
 * on the exact double value of the quotient and takes the larger neighbour
 * on an exact tie.
 */
function tenThousands(value: unknown): string {
  return (toNumber(value) / 10000).toFixed(1);
}

/** Word count: 1234 → "0.1万字", 50000 → "5.0万字". */
export function wordCountText(totalCount: unknown): string {
  return `${tenThousands(totalCount)}万字`;
}

/** Hot number, in ten thousands for every value: 500 → "0.1w+". */
export function hotNumberText(hits: unknown): string {
  return `${tenThousands(hits)}w+`;
}

/** A tip figure in thousands, shortest form that reads back the same: 1500 → "1.5"; 0 or less → "0". */
export function tipFigureText(value: unknown): string {
  const amount = toNumber(value);
  return amount > 0 ? String(amount / 1000) : '0';
}

/** "yyyy-MM-dd HH:mm:ss" → "MM-dd HH:mm": the 11 characters from position 5. */
export function shortDateTime(value: unknown): string {
  return typeof value === 'string' ? value.slice(5, 16) : '';
}

/** Price badges: exactly the number 0 marks a book free for monthly members. */
export function priceBadges(isMonth: unknown): string[] {
  return isMonth === 0 ? ['包月免费'] : ['包月8折', '包年免费'];
}

/** "连载中" for 0 (number or text), "已完结" for anything else. */
export function statusText(status: unknown): string {
  return status === 0 || status === '0' ? '连载中' : '已完结';
}
