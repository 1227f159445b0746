// Load test of the two busiest reads, GetChapter/ and Search/, with 64
// concurrent loopback clients; the API's latency while pictures are fetched
// in bulk, while the longest contents list is fetched and while shelves of
// 500 ids are; and Search/ over a catalogue of 32 000 books. Starts its own
// services on free ports with throw-away databases, so it never touches
// server/data.
//
//   npm run bench                 5 s per operation
//   BENCH_SECONDS=10 npm run bench

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { openDatabase } from '../src/db.js';
import { BOOK_COUNT, seedDatabase } from '../src/seed.js';

const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONNECTIONS = 64;
const SECONDS = Math.min(60, Math.max(1, Number(process.env.BENCH_SECONDS) || 5));
const MAX_REQUESTS = 500_000;
/** Catalogue size of the large search case. */
const LARGE_CATALOGUE = 32_000;
/** Clients of the API while pictures are fetched, and of the same API alone. */
const API_CONNECTIONS = 16;
/** Threads that send the heavy loads (and read their large replies). */
const LOAD_WORKERS = 4;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(base: string, deadline: number) {
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${base}/api/GetMinVersion/`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('service did not start in time');
}

function chapterPaths(): string[] {
  // Free chapters of books with short and long chapters, and chapter id 0.
  const out: string[] = [];
  for (let idx = 1; idx <= 30; idx++)
    out.push(`/api/GetChapter/?bookid=4&chapterid=${4000 + idx}&buy=false&autoBuy=false`);
  for (let book = 5; book <= 40; book++)
    out.push(`/api/GetChapter/?bookid=${book}&chapterid=0&buy=false&autoBuy=false`);
  return out;
}

function searchPaths(): string[] {
  const words = ['天', '重生', '之', '王妃', '至尊', '大人', '城', '不存在的书名', '修仙', '传'];
  return words.flatMap((w) => [1, 2].map((p) => `/api/Search/?keyword=${encodeURIComponent(w)}&p=${p}`));
}

interface Row {
  name: string;
  requests: number;
  rps: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
}

type Requests = autocannon.Request[];

const gets = (paths: string[]): Requests => paths.map((p) => ({ method: 'GET', path: p }));

/** With `missingAllowed`, non-2xx replies (pictures that do not exist answer 404) are no errors. */
function measure(
  base: string,
  name: string,
  requests: Requests,
  connections = CONNECTIONS,
  missingAllowed = false,
  workers = 0,
): Promise<Row> {
  return autocannon({
    url: base,
    connections,
    duration: SECONDS,
    // Per worker; the total stays the same.
    maxOverallRequests: workers > 0 ? Math.ceil(MAX_REQUESTS / workers) : MAX_REQUESTS,
    requests,
    ...(workers > 0 ? { workers } : {}),
  }).then((result) => ({
    name,
    requests: result.requests.total,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    errors: result.errors + result.timeouts + (missingAllowed ? 0 : result.non2xx),
  }));
}

async function run(base: string, name: string, requests: Requests): Promise<Row> {
  // A short unmeasured warm-up, so the compiler and the caches are ready.
  await autocannon({ url: base, connections: 8, duration: 1, requests });
  return measure(base, name, requests);
}

/** Pictures as a careless or hostile client asks for them: any number, any book. */
function pictureRequests(): Requests {
  const random = (n: number) => 1 + Math.floor(Math.random() * n);
  const paths = [
    () => `/site/upload/avatar/${random(1_000_000)}.png`,
    () => `/site/upload/avatar/${random(1_000_000)}.png`,
    () => `/site/upload/cover/logo.${random(BOOK_COUNT)}.png`,
    () => `/site/upload/cover/source.${random(BOOK_COUNT)}.png`,
    () => `/site/upload/banner/${random(BOOK_COUNT)}.png`,
  ];
  return paths.map((path) => ({
    method: 'GET',
    setupRequest: (req: autocannon.Request) => ({ ...req, path: path() }),
  }));
}

/** GetMinVersion/ under API_CONNECTIONS clients, alone. */
function versionAlone(base: string): Promise<Row> {
  return measure(
    base,
    `GetMinVersion/ alone (${API_CONNECTIONS} clients)`,
    gets(['/api/GetMinVersion/']),
    API_CONNECTIONS,
  );
}

/** GetMinVersion/ while CONNECTIONS other clients send the given load. */
async function versionDuring(
  base: string,
  load: string,
  requests: Requests,
  missingAllowed = false,
): Promise<Row[]> {
  return Promise.all([
    measure(base, `GetMinVersion/ while ${load}`, gets(['/api/GetMinVersion/']), API_CONNECTIONS),
    // Large replies are read on worker threads, so that reading them does not
    // delay the measuring client's own clock; picture requests are drawn per
    // request and stay on the main thread.
    measure(
      base,
      `${load} (${CONNECTIONS} clients)`,
      requests,
      CONNECTIONS,
      missingAllowed,
      missingAllowed ? 0 : LOAD_WORKERS,
    ),
  ]);
}

/** The largest shelf request the service answers: 500 ids, most of them books. */
function shelfOf500(): string {
  const ids = Array.from({ length: 500 }, (_, i) => 1 + ((i * 7) % 600));
  return `/api/GetShelfBooks/?ids=${ids.join(',')}`;
}

/** Heavy replies for anonymous clients, the 5 000-chapter contents and a 500-id shelf, after a light one. */
const HEAVY_LOADS: [string, Requests][] = [
  // The floor: as many clients on a small reply, so the figures below read against it.
  ['hot words load', gets(['/api/GetHotSearch/'])],
  ['contents of book 320 load', gets(['/api/Getbookmulu/?bookid=320'])],
  ['500-id shelves load', gets([shelfOf500()])],
];

/** The seeded catalogue copied until it holds LARGE_CATALOGUE books (ids above the seeded ones). */
function prepareLargeCatalogue(dataDir: string): void {
  const db = openDatabase(dataDir);
  seedDatabase(db);
  const copy = db.prepare(`INSERT INTO books (id, name, author_id, category_id, description, status,
      is_month, pay_type, book_price, needpay, chapter_count, total_words, month_words, hits, score,
      potential, is_short, seed, created_at, updated_at)
    SELECT id + ? * ${BOOK_COUNT}, name, author_id, category_id, description, status, is_month, pay_type,
      book_price, needpay, chapter_count, total_words, month_words, (hits * 37 + ? * 1009) % 200000, score,
      potential, is_short, seed, created_at, updated_at
    FROM books WHERE id <= ${BOOK_COUNT}`);
  db.transaction(() => {
    for (let k = 1; k < LARGE_CATALOGUE / BOOK_COUNT; k++) copy.run(k, k);
  })();
  db.close();
}

async function startService(dataDir: string) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_ROOT, 'src/main.ts')], {
    cwd: SERVER_ROOT,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG: '0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.on('exit', stop);
  await waitUntilUp(base, Date.now() + 60_000);
  return {
    base,
    port,
    async stop() {
      stop();
      await new Promise((r) => setTimeout(r, 300));
    },
  };
}

function printTable(rows: Row[]) {
  const header = ['operation', 'requests', 'req/s', 'p50 ms', 'p99 ms', 'max ms', 'errors'];
  const table = rows.map((r) => [
    r.name,
    String(r.requests),
    r.rps.toFixed(0),
    String(r.p50),
    String(r.p99),
    String(r.max),
    String(r.errors),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => t[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const t of table) console.log(line(t));
}

async function main() {
  const dirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'zure-bench-')));
  try {
    const rows: Row[] = [];
    const seeded = await startService(dirs[0]);
    console.log(
      `zure demo service benchmark: ${CONNECTIONS} connections, ${SECONDS} s per operation, 127.0.0.1:${seeded.port}\n`,
    );
    rows.push(await run(seeded.base, 'GetChapter/', gets(chapterPaths())));
    rows.push(await run(seeded.base, 'Search/', gets(searchPaths())));
    await autocannon({
      url: seeded.base,
      connections: 8,
      duration: 1,
      requests: gets(['/api/GetMinVersion/']),
    });
    const alone = await versionAlone(seeded.base);
    rows.push(alone);
    const during: Row[] = [];
    for (const [load, requests] of [
      ['pictures load', pictureRequests()] as [string, Requests],
      ...HEAVY_LOADS,
    ]) {
      const [version, other] = await versionDuring(seeded.base, load, requests, load === 'pictures load');
      rows.push(version, other);
      during.push(version);
    }
    await seeded.stop();

    prepareLargeCatalogue(dirs[1]);
    const large = await startService(dirs[1]);
    rows.push(await run(large.base, `Search/ (${LARGE_CATALOGUE} books)`, gets(searchPaths())));
    await large.stop();

    printTable(rows);
    // Whole milliseconds: a p99 of 0 means under 1 ms, counted as 1.
    console.log('');
    for (const row of during) {
      const ratio = Math.max(1, row.p99) / Math.max(1, alone.p99);
      console.log(
        `${row.name}: p99 ${ratio.toFixed(2)}× its p99 alone (goal: under 2×; whole ms, 0 counts as 1)`,
      );
    }
  } finally {
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
