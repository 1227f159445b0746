// Opens the database (seeding an empty one) and builds the HTTP app.

import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import type { Registry } from './registry.js';
import type { Config } from './config.js';
import { type DB, openDatabase } from './db.js';
import { Limits } from './limits.js';
import { isSeeded, seedDatabase } from './seed.js';
import { ensureSearchIndex } from './search.js';

export interface Service {
  app: FastifyInstance;
  db: DB;
  config: Config;
  /** The operations below the API root, with their sign-in rule. */
  operations: Registry['operations'];
  close(): Promise<void>;
}

export function createService(config: Config, opts: { reset?: boolean } = {}): Service & { seeded: boolean } {
  const db = openDatabase(config.dataDir, opts);
  let seeded = false;
  if (!isSeeded(db)) {
    seedDatabase(db);
    seeded = true;
  }
  ensureSearchIndex(db);
  const { app, operations } = buildApp({ db, config, limits: new Limits(config.limits) });
  return {
    app,
    db,
    config,
    seeded,
    operations,
    async close() {
      await app.close();
      db.close();
    },
  };
}
