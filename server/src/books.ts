// Book rows as the catalogue reads them: the shared select, the lookup of
// one book, the picture paths of a book and the paged-list shape.

import { sql } from './db.js';
import type { DB } from './db.js';
import { notFound } from './errors.js';

export const PAGE_SIZE = 20;

export interface BookRow {
  id: number;
  name: string;
  author_id: number;
  author_name: string;
  category_id: number;
  cname: string;
  sex: 'female' | 'male';
  description: string;
  status: number;
  is_month: number;
  pay_type: number;
  book_price: number;
  needpay: number;
  chapter_count: number;
  total_words: number;
  month_words: number;
  hits: number;
  seed: number;
  updated_at: number;
  last_chapter_name: string | null;
  last_chapter_time: number | null;
}

/**
 * The last chapter is joined by a computed id, b.id * 1000 + b.chapter_count: book 12 with 30
 * chapters looks for chapter 12030. The LEFT JOIN keeps a book whose chapter is absent, with both
 * last_chapter fields null, while the inner joins drop a book without its author or category row.
 * Callers append their own WHERE and ORDER BY, so the aliases b, a and c are part of the contract.
 */
export const BOOK_SELECT = `SELECT b.id, b.name, b.author_id, a.name AS author_name, b.category_id, c.name AS cname,
  c.sex, b.description, b.status, b.is_month, b.pay_type, b.book_price, b.needpay, b.chapter_count,
  b.total_words, b.month_words, b.hits, b.seed, b.updated_at,
  lc.name AS last_chapter_name, lc.updated_at AS last_chapter_time
  FROM books b
  JOIN authors a ON a.id = b.author_id
  JOIN categories c ON c.id = b.category_id
  LEFT JOIN chapters lc ON lc.id = b.id * 1000 + b.chapter_count`;

export function coverOf(bookId: number): string {
  return `upload/cover/logo.${bookId}.png`;
}

export function bannerOf(bookId: number): string {
  return `upload/banner/${bookId}.png`;
}

export function findBook(db: DB, bookId: number): BookRow | undefined {
  return sql(db, `${BOOK_SELECT} WHERE b.id = ?`).get(bookId) as BookRow | undefined;
}

/**
 * Turns the undefined of findBook into a thrown notFound, so callers use the row without a check.
 */
export function requireBook(db: DB, bookId: number): BookRow {
  const book = findBook(db, bookId);
  if (!book) throw notFound('书籍不存在');
  return book;
}

/**
 * totalRows counts the whole list, not the rows in arr.
 */
export interface Page<T> {
  arr: T[];
  totalRows: number;
}
