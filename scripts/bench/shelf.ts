/**
 * The shelf tab alone, many taps: tab tap → the first of 500 stored books
 * shown (the case of startup.ts), each tap in a fresh profile at 4 × CPU,
 * for this checkout's build and for every web export given, taken in turn
 * A B A B so a change in the machine's load falls on all alike. Prints each
 * build's samples, their count, median, p95 (nearest rank over the pooled
 * samples) and maximum, and the load average before and after.
 * `BENCH_SHELF_THROTTLE=load` throttles each page from its load on rather
 * than from the tap (see startup.ts). `BENCH_SHELF_TRACE=<folder>` records a Chromium trace of every tap there
 * (from the moment before the tap to the row shown), named by build, round
 * and time.
 * Run: npx tsx scripts/bench/shelf.ts [taps per build, default 21] [web export …]
 */
import { mkdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { Environment } from '../../e2e/harness';
import { traced } from './browser';
import { openBeforeShelf, tapShelf, type ShelfThrottle } from './startup';
import { spread } from './stats';

const throttle: ShelfThrottle = process.env.BENCH_SHELF_THROTTLE === 'load' ? 'load' : 'tap';

async function tapOnce(env: Environment, traceFile: string | null): Promise<number> {
  const ctx = await env.context();
  try {
    await openBeforeShelf(ctx, env.appUrl, throttle);
    return await traced(ctx.page, traceFile, () => tapShelf(ctx));
  } finally {
    await ctx.context.close();
  }
}

async function main(): Promise<void> {
  const taps = Number(process.argv[2] ?? 21);
  const exports = process.argv.slice(3);
  const traceDir = process.env.BENCH_SHELF_TRACE ?? null;
  if (traceDir !== null) mkdirSync(traceDir, { recursive: true });
  const builds = [
    { name: 'this checkout', env: new Environment() },
    ...exports.map((dir) => ({ name: dir, env: new Environment(dir) })),
  ];
  const samples = builds.map(() => [] as number[]);
  const loadBefore = loadavg()[0];
  try {
    for (const build of builds) await build.env.start();
    const loadAtStart = loadavg()[0];
    for (let round = 0; round < taps; round += 1) {
      for (const [at, build] of builds.entries()) {
        const traceFile =
          traceDir === null ? null : path.join(traceDir, `shelf-${at}-${round}-${Date.now()}.json`);
        const time = await tapOnce(build.env, traceFile);
        samples[at].push(time);
        console.log(`${build.name} #${round + 1} (4 × from the ${throttle}): ${time.toFixed(0)} ms`);
      }
    }
    console.log(
      `\nload average (1 min): ${loadBefore.toFixed(1)} before the builds, ` +
        `${loadAtStart.toFixed(1)} at the first tap, ${loadavg()[0].toFixed(1)} at the end`,
    );
  } finally {
    for (const build of builds) await build.env.stop();
  }
  for (const [at, build] of builds.entries()) {
    const { median, p95 } = spread(samples[at]);
    const sorted = [...samples[at]].sort((a, b) => a - b);
    console.log(
      `${build.name}: ${sorted.length} taps, median ${median.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, ` +
        `max ${Math.max(...sorted).toFixed(0)} ms; sorted: ${sorted.map((one) => one.toFixed(0)).join(' ')}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
