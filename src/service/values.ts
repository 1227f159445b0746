import { isRecord } from './json';

/**
 * Readers for values that come from the service or the device store, where a
 * number may arrive as text and any member may be missing.
 */

/** A book id: a whole number, or whole-number text; anything else is no id. */
export function toBookId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** A finite number, from a number or numeric text; anything else counts as 0. */
export function toNumber(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** Text to show: strings as they are, numbers in decimal, anything else empty. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The value when it is a plain object, else null. */
export function asObject(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** The plain objects of a list; anything but a list gives none. */
export function objectsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.map(asObject).filter((item): item is Record<string, unknown> => item !== null);
}
