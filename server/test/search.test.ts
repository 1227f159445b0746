/*
 * Checks the indexed `search` against a plain LIKE scan of the same database, which serves as the
 * reference for both ids and totals. Terms are cut from the catalogue itself, and
 * `assertSameAsScan` compares the two answers over several pages of each. The tests share one
 * database and change it as they go, so a later test sees the hits left by an earlier one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { search } from '../src/catalogue.js';
import { sql, type DB } from '../src/db.js';
import { rebuildSearchIndex } from '../src/search.js';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
let db: DB;
before(async () => {
  s = await startServer();
  db = s.service.db;
});
after(() => s.close());

/** The search as a plain scan of the catalogue with LIKE: the reference. */
const SCAN_FROM = `FROM books b JOIN authors a ON a.id = b.author_id
  WHERE (b.name LIKE ? ESCAPE '\\' OR a.name LIKE ? ESCAPE '\\')`;

function scan(word: string, p: number) {
  // The word's own wildcards and backslashes are escaped to match literally: '%' becomes the
  // pattern '%\%%', which finds names that contain a percent sign.
  const pattern = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const totalRows = sql(db, `SELECT COUNT(*) ${SCAN_FROM}`).pluck().get(pattern, pattern) as number;
  // Equal hits are ordered by id; without that tie-break the pages could not be compared reliably.
  // Page 3 skips 40 rows.
  const ids = sql(db, `SELECT b.id ${SCAN_FROM} ORDER BY b.hits DESC, b.id LIMIT 20 OFFSET ?`)
    .pluck()
    .all(pattern, pattern, (p - 1) * 20) as number[];
  return { ids, totalRows };
}

function indexed(word: string, p: number) {
  const page = search(db, word, p);
  return { ids: page.arr.map((b) => b.id), totalRows: page.totalRows };
}

/** Every substring of one to `longest` characters of the titles and author names. */
function catalogueTerms(longest: number): string[] {
  const names = db.prepare('SELECT name FROM books UNION SELECT name FROM authors').pluck().all() as string[];
  const terms = new Set<string>();
  for (const name of names) {
    // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
    const chars = [...name];
    // A name of 3 characters with `longest` 2 yields 3 single characters and 2 pairs.
    for (let len = 1; len <= longest; len++)
      for (let i = 0; i + len <= chars.length; i++) terms.add(chars.slice(i, i + len).join(''));
  }
  // Terms with a blank at either end are left out of the comparison; blanks inside a term stay.
  return [...terms].filter((t) => t.trim() === t && t !== '');
}

function assertSameAsScan(terms: string[]) {
  let compared = 0;
  for (const term of terms) {
    const first = scan(term, 1);
    // With 45 matches the last page is 3, so pages 1, 2, 3 and 4 are compared, the last being
    // empty. With no matches the set shrinks to pages 1 and 2.
    const lastPage = Math.max(1, Math.ceil(first.totalRows / 20));
    for (const p of new Set([1, 2, lastPage, lastPage + 1])) {
      assert.deepEqual(indexed(term, p), scan(term, p), `${JSON.stringify(term)} page ${p}`);
      compared++;
    }
  }
  return compared;
}

describe('search over the index', () => {
  test('finds exactly what a scan of the seeded catalogue finds, page by page', () => {
    const terms = [
      ...catalogueTerms(4),
      // Letters in either case, wildcards, quotes and terms that match nothing.
      ...[
        'A',
        'a',
        'Ab',
        'ABC',
        'zz',
        '%',
        '_',
        '\\',
        '"',
        "'",
        '"天"',
        '天"',
        '%天%',
        '不存在的书名',
        '天 下',
      ],
    ];
    const compared = assertSameAsScan(terms);
    // A floor on the count, so that the test cannot pass because hardly any terms were produced.
    assert.ok(compared > 3000, `${compared} comparisons`);
  });

  test('follows the hits that visits add, and a rebuilt index answers the same', async () => {
    const { arr } = search(db, '天', 1);
    const [top, next] = arr;
    // Brought level in the database, then passed by a visit through the service.
    db.prepare('UPDATE books SET hits = ? WHERE id = ?').run(top.hits, next.id);
    // With hits level the smaller id would come first; the visit has to lift `next` strictly above
    // `top`.
    await s.get('GetAppBookDetail1/', { query: { bookid: next.id } });
    assert.deepEqual(
      search(db, '天', 1)
        .arr.slice(0, 2)
        .map((b) => b.id),
      [next.id, top.id],
    );
    // And a change of hits made in the database directly.
    const last = arr[arr.length - 1];
    // The margin of 1000 also clears what the visit has just added to `next`.
    db.prepare('UPDATE books SET hits = ? WHERE id = ?').run(top.hits + 1000, last.id);
    assert.equal(search(db, '天', 1).arr[0].id, last.id);
    const terms = catalogueTerms(2);
    // Compared before and after the rebuild: first the index as kept up by the updates, then the
    // one built afresh.
    assertSameAsScan(terms);
    rebuildSearchIndex(db);
    assertSameAsScan(terms);
  });

  test('terms that full-text syntax would read as operators, or that hold a NUL, are plain text', async () => {
    const keywords = [
      'a\u0000b',
      '\u0000天下',
      '天\u0000下',
      'NEAR(天 下)',
      '天 OR 下',
      '*天*',
      '^天下',
      '"""',
      '天"下',
    ];
    for (const keyword of keywords) {
      // Read as an operator, '天 OR 下' would match names with either character; as plain text it
      // matches none.
      const r = await s.get('Search/', { query: { keyword, p: 1 } });
      assert.equal(r.code, 0, JSON.stringify(keyword));
      assert.deepEqual(r.data, { arr: [], totalRows: 0 }, JSON.stringify(keyword));
    }
  });

  test('ASCII letters match without regard to case, as before', () => {
    db.prepare("UPDATE books SET name = 'Zure Online 天下' WHERE id = 5").run();
    rebuildSearchIndex(db);
    // 'e o' and 'Online 天' reach across a blank, and 'zU' mixes cases within a two-letter term.
    for (const term of ['zure', 'ZURE', 'zU', 'e o', 'Online 天']) {
      assert.ok(indexed(term, 1).ids.includes(5), term);
      assert.deepEqual(indexed(term, 1), scan(term, 1), term);
    }
  });
});
