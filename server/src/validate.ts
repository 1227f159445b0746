// Parameter schemas. Query strings deliver text, JSON bodies deliver numbers
// and booleans; both forms are accepted wherever a number or a flag is due.

import { z } from 'zod';
import { ApiError, Code } from './errors.js';

export const int = (min: number, max: number) =>
  z
    .union([z.number(), z.string().regex(/^-?\d{1,15}$/)])
    .transform((v) => Number(v))
    .pipe(z.number().int().min(min).max(max));

export const flag = z
  .union([z.boolean(), z.enum(['true', 'false', '1', '0']), z.literal(0), z.literal(1)])
  .transform((v) => v === true || v === 'true' || v === '1' || v === 1);

export const text = (min: number, max: number) => z.string().min(min).max(max);

export const id = int(1, 2_000_000_000);
export const page = int(1, 100_000).default(1);
export const mobile = z.string().regex(/^1\d{10}$/);

/** Most ids one list may hold (a shelf of the whole catalogue fits). */
export const MAX_IDS = 500;

/** Comma-joined ids such as "12,57,301"; the empty text is an empty list; repeats count once. */
export const idList = z
  .string()
  .max(MAX_IDS * 11 + 100)
  .regex(/^[\d,]*$/)
  .transform((s, ctx) => {
    const items = s === '' ? [] : s.split(',');
    const ids = [...new Set(items.map(Number))];
    // An empty item reads as 0, so it is refused with the rest.
    const wellFormed = items.every((item) => item.length <= 10);
    if (!wellFormed || ids.length > MAX_IDS || ids.some((n) => n < 1 || n > 2_000_000_000)) {
      ctx.addIssue({ code: 'custom', message: 'ids' });
      return z.NEVER;
    }
    return ids;
  });

export function parseInput<S extends z.ZodType>(schema: S, raw: unknown): z.output<S> {
  const source =
    raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
  if (source === null) throw new ApiError(Code.BAD_PARAM, '请求参数格式不正确');
  const result = schema.safeParse(source);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const name = issue?.path.length ? String(issue.path[0]) : '';
  if (!name) throw new ApiError(Code.BAD_PARAM, '请求参数不正确');
  if (source[name] === undefined || source[name] === null || source[name] === '') {
    throw new ApiError(Code.BAD_PARAM, `缺少参数 ${name}`);
  }
  throw new ApiError(Code.BAD_PARAM, `参数 ${name} 不正确`);
}
