/**
 * This checkout's web build beside another commit's, both built by their own
 * `scripts/webBuild.ts` with the same settings and served by demo services of
 * this checkout (`WEB_DIR`), measured interleaved A B A B in Chromium at
 * 4 × CPU, each run in a fresh profile with stored consent:
 * - first scripts, gzip (what each page loads before the app starts);
 * - start → the first section title, nothing kept;
 * - shelf tab tap → its first row shown, 500 books stored, 500 ms after the title;
 * - personal-centre tab tap → its avatar shown, 1 s after the title;
 * - a tap on the first book of the bookstore → its page's header shown, 1 s after the title;
 * - the reader's contents drawer, first opening → at rest with its rows (drawer.ts), on a fresh reader.
 * Run: npx tsx scripts/bench/compareBuilds.ts <base commit or web export> [rounds] [cases, comma-separated]
 * (cases: start, shelf, me, book, drawer; all by default).
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { Environment, SERVICE_ADDRESS_SETTINGS } from '../../e2e/harness';
import { buildWeb } from '../webBuild';
import { firstBytes } from './bundleGrowth';
import { currentRowLabel, openDrawerOnce } from './drawer';
import { THROTTLE, ZURE_TITLE, shelfOnce, startOnce } from './startup';
import { spread } from './stats';

const ROOT = path.resolve(__dirname, '..', '..');
/** Where a build's addresses come from: the origin that serves it, as `npm start` builds it. */
const SETTINGS = Object.fromEntries(SERVICE_ADDRESS_SETTINGS.map((name) => [name, '']));
const WAIT_AFTER_TITLE_MS = 1000;

/** The commit's files beside this checkout's packages, built by its own web build. */
function buildCommit(commit: string, work: string): string {
  const dir = path.join(work, 'source');
  execSync(
    `mkdir -p ${JSON.stringify(dir)} && git archive --format=tar ${JSON.stringify(commit)} | tar -x -C ${JSON.stringify(dir)}`,
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const dist = path.join(work, 'dist');
  execFileSync('npx', ['tsx', 'scripts/webBuild.ts', dist], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...SETTINGS },
  });
  return dist;
}

/** Opens the bookstore with stored consent, waits after its first title, then throttles the page. */
async function openThrottled(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText(ZURE_TITLE).first().waitFor();
  await page.waitForTimeout(WAIT_AFTER_TITLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

/** Milliseconds from the pointer's release on `tap` until `shown` is visible. */
async function tapUntilShown(page: Page, tap: () => Promise<void>, shown: string): Promise<number> {
  // A string, not a function: the browser runs it as written.
  await page.evaluate(`(() => {
    window.__shownAt = undefined;
    window.addEventListener('pointerup', (event) => {
      const up = event.timeStamp;
      const check = () => {
        const element = document.querySelector(${JSON.stringify(shown)});
        if (element && element.checkVisibility()) window.__shownAt = performance.now() - up;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  })()`);
  await tap();
  await page.waitForFunction('window.__shownAt !== undefined', undefined, { timeout: 60000 });
  return (await page.evaluate('window.__shownAt')) as number;
}

const CASES = ['start', 'shelf', 'me', 'book', 'drawer'] as const;
type Case = (typeof CASES)[number];

const isCase = (name: string): name is Case => (CASES as readonly string[]).includes(name);

async function measure(env: Environment, which: Case): Promise<number> {
  const ctx = await env.context();
  try {
    if (which === 'start') return await startOnce(ctx, env.appUrl, ZURE_TITLE, { isFirstRun: '0' });
    if (which === 'shelf') return await shelfOnce(ctx, env.appUrl);
    if (which === 'drawer') {
      const cdp = await ctx.context.newCDPSession(ctx.page);
      const opening = await openDrawerOnce(ctx.page, cdp, env.appUrl, await currentRowLabel(env.apiRoot));
      return opening.rest;
    }
    await ctx.context.addInitScript(() => localStorage.setItem('isFirstRun', '0'));
    await openThrottled(ctx.page, env.appUrl);
    if (which === 'me') {
      return await tapUntilShown(
        ctx.page,
        () => ctx.page.getByRole('tab', { name: '我的' }).click(),
        '[data-testid="grzx-avatar"]',
      );
    }
    return await tapUntilShown(
      ctx.page,
      () => ctx.page.locator('[data-testid^="lead-"]').first().click(),
      '[data-testid="detail-header"]',
    );
  } finally {
    await ctx.context.close();
  }
}

async function main(): Promise<void> {
  const base = process.argv[2];
  const rounds = Number(process.argv[3] ?? 7);
  const cases = (process.argv[4] ?? CASES.join(',')).split(',');
  if (!base || !cases.every(isCase)) {
    throw new Error(
      `usage: npx tsx scripts/bench/compareBuilds.ts <base commit> [rounds] [${CASES.join(',')}]`,
    );
  }
  const work = mkdtempSync(path.join(tmpdir(), 'zure-compare-'));
  const builds = {
    base: existsSync(path.join(base, 'index.html')) ? base : buildCommit(base, path.join(work, 'base')),
    branch: path.join(work, 'branch', 'dist'),
  };
  await buildWeb(builds.branch, SETTINGS);
  const envs = { base: new Environment(builds.base), branch: new Environment(builds.branch) };
  const times = Object.fromEntries(
    (['base', 'branch'] as const).map((name) => [
      name,
      Object.fromEntries(cases.map((each) => [each, [] as number[]])),
    ]),
  ) as Record<'base' | 'branch', Record<Case, number[]>>;
  const loads: number[] = [];
  try {
    await envs.base.start();
    await envs.branch.start();
    for (let round = 0; round < rounds; round += 1) {
      loads.push(loadavg()[0]);
      for (const each of cases) {
        for (const name of ['base', 'branch'] as const)
          times[name][each].push(await measure(envs[name], each));
      }
    }
  } finally {
    await envs.base.stop();
    await envs.branch.stop();
  }
  const kb = (dist: string) => (firstBytes(dist) / 1024).toFixed(1);
  console.log(`\nfirst scripts, gzip: base ${kb(builds.base)} KB, branch ${kb(builds.branch)} KB`);
  console.log(`load (1 min) during the runs: ${loads.map((each) => each.toFixed(1)).join(', ')}\n`);
  console.log(
    `| case (${rounds} runs each, interleaved) | ${base} median / p95 ms | branch median / p95 ms |`,
  );
  console.log('|---|---:|---:|');
  for (const each of cases) {
    const [a, b] = [spread(times.base[each]), spread(times.branch[each])];
    console.log(
      `| ${each} | ${a.median.toFixed(0)} / ${a.p95.toFixed(0)} | ${b.median.toFixed(0)} / ${b.p95.toFixed(0)} |`,
    );
  }
  rmSync(work, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
