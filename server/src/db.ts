import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SERVER_ROOT } from './config.js';

export type DB = Database.Database;

export const DB_FILE = 'zure.sqlite';
const MIGRATIONS_DIR = path.join(SERVER_ROOT, 'migrations');

/** Opens (and with reset, first deletes) the database file and applies pending migrations. */
export function openDatabase(dataDir: string, opts: { reset?: boolean } = {}): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (opts.reset) {
    // WAL mode keeps data in the two side files, so they go with the main file; force ignores
    // those that don't exist.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function migrate(db: DB): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)`);
  const applied = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[]);
  const files = fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((f) => /^\d{3}_[a-z0-9_]+\.sql$/.test(f))
    .sort();
  // The three-digit prefix makes text order equal number order, 002 before 010. Each file commits
  // together with its schema_migrations row, so a failing one leaves neither, stops the run and is
  // tried again next time.
  for (const name of files) {
    if (applied.has(name)) continue;
    const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(name, Date.now());
    })();
  }
}

export function getMeta(db: DB, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? row.value : null;
}

export function setMeta(db: DB, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per database and text. */
export function sql(db: DB, text: string): Database.Statement {
  // The text is the key, so values belong in ? parameters; splicing them in would add an entry for
  // each value. Callers with the same text share one statement, and pluck() stays set on it, so a
  // text plucked in one place must be plucked everywhere.
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let stmt = cache.get(text);
  if (!stmt) {
    stmt = db.prepare(text);
    cache.set(text, stmt);
  }
  return stmt;
}
