/**
 * Lighthouse (mobile defaults: simulated slow 4G, 150 ms round trip,
 * 1.6 Mbit/s, 4 × CPU) on a first visit to "/" of the web export as
 * `npm start` serves it, side by side with the bare app
 * (scripts/bench/baseline/, built with the same options and served by the
 * same demo service): runs interleaved, each run beginning with the next of
 * them in turn, median of 5.
 * Run alone: npx tsx scripts/bench/lighthouse.ts
 * `BENCH_LIGHTHOUSE_BASE=<web export>` audits another build's export too, in
 * the same interleaved runs (its medians are printed after the table).
 */
import { launch } from 'chrome-launcher';

import { Environment, chromiumPath } from '../../e2e/harness';
import { buildBaseline } from './baselineBuild';
import { printTable } from './table';

export const LIGHTHOUSE_RUNS = 5;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];

export interface Audit {
  scores: Record<Category, number>;
  tbt: number;
  lcp: number;
  bootup: number;
  /** Audits of each scored category that did not pass, by id. */
  failed: Record<Category, string[]>;
}

export interface LighthouseResult {
  zure: Audit[];
  baseline: Audit[];
  /** The export named by BENCH_LIGHTHOUSE_BASE, when given. */
  base?: Audit[];
}

/** One Lighthouse run in a fresh Chromium profile. */
async function audit(url: string): Promise<Audit> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--disable-quic'],
  });
  try {
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error(`no Lighthouse result for ${url}`);
    const { categories, audits } = result.lhr;
    const scores = Object.fromEntries(
      CATEGORIES.map((name) => [name, Math.round((categories[name]?.score ?? 0) * 100)]),
    ) as Record<Category, number>;
    const failed = Object.fromEntries(
      CATEGORIES.map((name) => [
        name,
        (categories[name]?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0 && name !== 'performance')
          .filter((ref) => audits[ref.id]?.score !== null && (audits[ref.id]?.score ?? 1) < 1)
          .map((ref) => ref.id),
      ]),
    ) as Record<Category, string[]>;
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      scores,
      tbt: value('total-blocking-time'),
      lcp: value('largest-contentful-paint'),
      bootup: value('bootup-time'),
      failed,
    };
  } finally {
    chrome.kill();
  }
}

const briefly = (name: string, run: Audit) =>
  `${name} ${run.scores.performance} (TBT ${run.tbt.toFixed(0)}, LCP ${run.lcp.toFixed(0)})`;

export async function runLighthouse(
  baseExport = process.env.BENCH_LIGHTHOUSE_BASE,
): Promise<LighthouseResult> {
  const app = new Environment();
  const baselineBuild = buildBaseline();
  const baseline = new Environment(baselineBuild.dist);
  const base = baseExport ? new Environment(baseExport) : null;
  try {
    await app.start();
    await baseline.start();
    await base?.start();
    const result: LighthouseResult = { zure: [], baseline: [], ...(base ? { base: [] } : {}) };
    const targets: { url: string; runs: Audit[] }[] = [
      { url: app.appUrl, runs: result.zure },
      { url: baseline.appUrl, runs: result.baseline },
      ...(base && result.base ? [{ url: base.appUrl, runs: result.base }] : []),
    ];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      // Each run starts with another target, so a load that rises or falls over a run is not always
      // borne by the same one.
      for (let step = 0; step < targets.length; step += 1) {
        const target = targets[(run + step) % targets.length];
        target.runs.push(await audit(target.url));
      }
      const line = [briefly('zure', result.zure[run]), briefly('baseline', result.baseline[run])];
      if (result.base) line.push(briefly('base export', result.base[run]));
      console.log(`  run ${run + 1}: ${line.join(', ')}`);
    }
    return result;
  } finally {
    await app.stop();
    await baseline.stop();
    await base?.stop();
    baselineBuild.remove();
  }
}

/** Medians of the base export's runs beside the app's, for a before/after comparison. */
export function baseComparison({ zure, base }: LighthouseResult): string | null {
  if (!base) return null;
  const line = (name: string, runs: Audit[]) =>
    `${name}: performance ${median(runs.map((run) => run.scores.performance))}, ` +
    `TBT ${median(runs.map((run) => run.tbt)).toFixed(0)} ms, LCP ${median(runs.map((run) => run.lcp)).toFixed(0)} ms, ` +
    `bootup ${median(runs.map((run) => run.bootup)).toFixed(0)} ms`;
  return `${line('base export', base)}\n${line('this build', zure)}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Table rows in the columns of the combined benchmark table. */
export function lighthouseRows({ zure, baseline }: LighthouseResult): string[][] {
  const of = (runs: Audit[], pick: (run: Audit) => number) => median(runs.map(pick));
  const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
  const runs = String(zure.length);
  const score = (name: Category, goal: string, ok: (value: number, open: string[]) => boolean) => {
    const value = of(zure, (run) => run.scores[name]);
    const base = of(baseline, (run) => run.scores[name]);
    const open = [...new Set(zure.flatMap((run) => run.failed[name]))];
    const note = open.length > 0 ? `; not passed: ${open.join(', ')}` : '';
    return [
      `Lighthouse ${name}`,
      `score ${value} (baseline ${base}${note})`,
      runs,
      '–',
      '–',
      goal,
      verdict(ok(value, open)),
    ];
  };
  const figure = (label: string, pick: (run: Audit) => number, goal: string, ok: boolean | null) => [
    `Lighthouse ${label}`,
    `baseline ${of(baseline, pick).toFixed(0)} ms`,
    runs,
    of(zure, pick).toFixed(0),
    '',
    goal,
    ok === null ? '' : verdict(ok),
  ];
  const tbt = (run: Audit) => run.tbt;
  const lcp = (run: Audit) => run.lcp;
  return [
    score('performance', '≥ 95, median of 5', (value) => value >= 95),
    figure('total blocking time', tbt, '≤ baseline', of(zure, tbt) <= of(baseline, tbt)),
    figure('largest contentful paint', lcp, '≤ 2500 ms', of(zure, lcp) <= 2500),
    figure('script evaluation (bootup)', (run) => run.bootup, '', null),
    score('accessibility', 'all pass but the palette contrast', (_value, open) =>
      open.every((id) => id === 'color-contrast'),
    ),
    score('best-practices', '100', (value) => value === 100),
    score('seo', '100', (value) => value === 100),
  ];
}

if (require.main === module) {
  runLighthouse()
    .then((result) => {
      printTable(lighthouseRows(result));
      const comparison = baseComparison(result);
      if (comparison) console.log(comparison);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
