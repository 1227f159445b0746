// Replies built from the catalogue alone (contents lists, shelf records),
// kept until the catalogue changes: a trigger-kept number in the database
// (catalogue_version) tells when. Visits do not change it.

import { sql } from './db.js';
import type { DB } from './db.js';

export class CatalogueCache {
  private version = -1;
  private readonly entries = new Map<string, unknown>();

  constructor(private readonly db: DB) {}

  /** What is kept under the key for the catalogue as it is now, built when missing or outdated. */
  get<T>(key: string, build: () => T): T {
    const current = sql(this.db, 'SELECT n FROM catalogue_version').pluck().get() as number;
    if (current !== this.version) {
      this.entries.clear();
      this.version = current;
    }
    if (this.entries.has(key)) return this.entries.get(key) as T;
    const value = build();
    this.entries.set(key, value);
    return value;
  }
}

const caches = new WeakMap<DB, CatalogueCache>();

export function catalogueCache(db: DB): CatalogueCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = new CatalogueCache(db);
    caches.set(db, cache);
  }
  return cache;
}
