/*
 * Builds predictable records for tests, deriving nearly every member from the id so that an
 * expected text can be worked out from the number alone.
 */
import type { AdBook, AdSection, RankBook } from '../service/records';

/** Small records for the bookstore's tests. */

export function adBook(id: number, extra: Partial<AdBook> = {}): AdBook {
  // `extra` is spread last, so it overrides the defaults.
  return {
    id,
    title: `书${id}`,
    cover: `https://img.example/${id}.png`,
    desc: `简介${id}`,
    author: `作者${id}`,
    hits: id * 100,
    cname: '玄幻',
    ...extra,
  };
}

export function adBooks(count: number, from = 1): AdBook[] {
  // `adBooks(2, 5)` gives ids 5 and 6.
  return Array.from({ length: count }, (_, index) => adBook(from + index));
}

export function section(code: string, books: AdBook[], title = `栏目${code}`): AdSection {
  return { code, title, data: books };
}

/**
 * Its cover is a relative path, unlike the full address in `adBook`.
 */
export function rankBook(id: number, extra: Partial<RankBook> = {}): RankBook {
  return {
    id,
    name: `榜${id}`,
    desc: `简介${id}`,
    author: `作者${id}`,
    cover: `upload/cover/logo.${id}.png`,
    hits: id * 1000,
    ismonth: 1,
    ...extra,
  };
}

export function rankBooks(count: number): RankBook[] {
  return Array.from({ length: count }, (_, index) => rankBook(index + 1));
}
