// Load test of the two busiest reads, GetChapter/ and Search/, with 64
// concurrent loopback clients. Starts its own service on a free port with a
// throw-away database, so it never touches server/data.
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

const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONNECTIONS = 64;
const SECONDS = Math.min(60, Math.max(1, Number(process.env.BENCH_SECONDS) || 5));
const MAX_REQUESTS = 500_000;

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

async function run(base: string, name: string, paths: string[]) {
  // A short unmeasured warm-up, so the compiler and the caches are ready.
  await autocannon({
    url: base,
    connections: 8,
    duration: 1,
    requests: paths.map((p) => ({ method: 'GET', path: p })),
  });
  const result = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: SECONDS,
    maxOverallRequests: MAX_REQUESTS,
    requests: paths.map((p) => ({ method: 'GET', path: p })),
  });
  return {
    name,
    requests: result.requests.total,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zure-bench-'));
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
  try {
    await waitUntilUp(base, Date.now() + 60_000);
    console.log(
      `zure demo service benchmark: ${CONNECTIONS} connections, ${SECONDS} s per operation, 127.0.0.1:${port}\n`,
    );
    const rows = [await run(base, 'GetChapter/', chapterPaths()), await run(base, 'Search/', searchPaths())];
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
  } finally {
    stop();
    await new Promise((r) => setTimeout(r, 200));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
