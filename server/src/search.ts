// Book search by title or author name: a book matches when either contains
// the term (ASCII letters without regard to case, as SQL LIKE compares).
// Work and totals depend on the matches and the page, not on the catalogue.

import { getMeta, setMeta, sql } from './db.js';
import type { DB } from './db.js';
import { BOOK_SELECT, type BookRow, type Page, PAGE_SIZE } from './books.js';

/** Terms at least this long go through the trigram index, shorter ones through the grams. */
const TRIGRAM_MIN = 3;

const foldAscii = (s: string) => s.replace(/[A-Z]+/g, (c) => c.toLowerCase());

/** Every character and every pair of neighbouring characters. */
function gramsOf(text: string, into: Set<string>): void {
  const chars = [...foldAscii(text)];
  chars.forEach((c, i) => {
    into.add(c);
    if (i + 1 < chars.length) into.add(c + chars[i + 1]);
  });
}

/** Refills the search tables from books and authors. */
export function rebuildSearchIndex(db: DB): void {
  db.transaction(() => {
    db.exec('DELETE FROM book_fts; DELETE FROM book_grams; DELETE FROM book_gram_counts;');
    const books = db
      .prepare(
        'SELECT b.id, b.name, a.name AS author, b.hits FROM books b JOIN authors a ON a.id = b.author_id',
      )
      .all() as { id: number; name: string; author: string; hits: number }[];
    const fts = db.prepare('INSERT INTO book_fts (rowid, name, author) VALUES (?, ?, ?)');
    const gram = db.prepare('INSERT INTO book_grams (gram, hits, book_id) VALUES (?, ?, ?)');
    const counts = new Map<string, number>();
    for (const b of books) {
      fts.run(b.id, b.name, b.author);
      const grams = new Set<string>();
      gramsOf(b.name, grams);
      gramsOf(b.author, grams);
      for (const g of grams) {
        gram.run(g, b.hits, b.id);
        counts.set(g, (counts.get(g) ?? 0) + 1);
      }
    }
    const count = db.prepare('INSERT INTO book_gram_counts (gram, books) VALUES (?, ?)');
    for (const [g, n] of counts) count.run(g, n);
    setMeta(db, 'search_index', catalogueStamp(db));
  })();
}

function catalogueStamp(db: DB): string {
  const row = db.prepare('SELECT COUNT(*) AS n, MAX(id) AS last FROM books').get() as {
    n: number;
    last: number | null;
  };
  return `${row.n}:${row.last ?? 0}`;
}

/** Builds the index when the catalogue is new or has changed since the last build. */
export function ensureSearchIndex(db: DB): void {
  if (getMeta(db, 'search_index') !== catalogueStamp(db)) rebuildSearchIndex(db);
}

/** Escapes LIKE wildcards so that a keyword only ever matches itself. */
function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function booksInOrder(db: DB, ids: number[]): BookRow[] {
  if (ids.length === 0) return [];
  // At most a page of ids: a handful of statement texts, each prepared once.
  const rows = sql(db, `${BOOK_SELECT} WHERE b.id IN (${ids.map(() => '?').join(',')})`).all(
    ...ids,
  ) as BookRow[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.map((id) => byId.get(id)).filter((r): r is BookRow => r !== undefined);
}

export function searchBooks(db: DB, term: string, p: number): Page<BookRow> {
  // No title or name holds a NUL, and the full-text query syntax cannot carry one.
  if (term.includes('\u0000')) return { arr: [], totalRows: 0 };
  const offset = (p - 1) * PAGE_SIZE;
  if ([...term].length < TRIGRAM_MIN) {
    const gram = foldAscii(term);
    const totalRows =
      (sql(db, 'SELECT books FROM book_gram_counts WHERE gram = ?').pluck().get(gram) as
        | number
        | undefined) ?? 0;
    const ids =
      offset >= totalRows
        ? []
        : (sql(
            db,
            'SELECT book_id FROM book_grams WHERE gram = ? ORDER BY hits DESC, book_id LIMIT ? OFFSET ?',
          )
            .pluck()
            .all(gram, PAGE_SIZE, offset) as number[]);
    return { arr: booksInOrder(db, ids), totalRows };
  }
  // The trigram index finds the candidates; LIKE keeps exactly the books
  // that contain the term (the index also folds the case of other letters).
  const phrase = `"${term.replace(/"/g, '""')}"`;
  const pattern = likePattern(term);
  const matches = `FROM book_fts f JOIN books b ON b.id = f.rowid JOIN authors a ON a.id = b.author_id
    WHERE book_fts MATCH ? AND (b.name LIKE ? ESCAPE '\\' OR a.name LIKE ? ESCAPE '\\')`;
  const totalRows = sql(db, `SELECT COUNT(*) ${matches}`).pluck().get(phrase, pattern, pattern) as number;
  const ids =
    offset >= totalRows
      ? []
      : (sql(db, `SELECT b.id ${matches} ORDER BY b.hits DESC, b.id LIMIT ? OFFSET ?`)
          .pluck()
          .all(phrase, pattern, pattern, PAGE_SIZE, offset) as number[]);
  return { arr: booksInOrder(db, ids), totalRows };
}
