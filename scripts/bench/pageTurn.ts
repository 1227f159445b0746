/**
 * Page-turn benchmark in Chromium with 4 × CPU throttling: the time from a
 * tap's pointer-up to the first animation frame after the page changed,
 * within a chapter and into the prefetched next chapter.
 *
 * Needs the web export served by the demo service with a reset database:
 *   EXPO_OFFLINE=1 npx expo export --platform web --output-dir /tmp/bench-dist
 *   WEB_DIR=/tmp/bench-dist PORT=8787 DATA_DIR=/tmp/bench-data npm --prefix server start -- --reset
 *   npx tsx scripts/bench/pageTurn.ts http://127.0.0.1:8787/
 * (the export's API root must point at the same service).
 */
import { execFileSync } from 'node:child_process';

import { chromium, type Page } from 'playwright-core';

const APP_URL = process.argv[2] ?? 'http://127.0.0.1:8787/';
const TURNS = 50;
const THROTTLE = 4;
const FRAME_MS = 16.7;
/** Book 1 of the demo service: chapter ids are book id × 1000 + position. */
const BOOK_ID = 1;
const FIRST_CHAPTER = 1001;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Installs the probe: pointer-up time, then the first frame after the page counter changes. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = { up: 0, samples: [] as number[], waiting: false };
    (window as unknown as { __turns: typeof probe }).__turns = probe;
    window.addEventListener(
      'pointerup',
      () => {
        probe.up = performance.now();
        probe.waiting = true;
      },
      true,
    );
    new MutationObserver(() => {
      if (!probe.waiting) return;
      probe.waiting = false;
      const up = probe.up;
      requestAnimationFrame(() => probe.samples.push(performance.now() - up));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

async function takeSamples(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __turns: { samples: number[] } }).__turns;
    const samples = probe.samples;
    probe.samples = [];
    return samples;
  });
}

async function counter(page: Page): Promise<string> {
  return page.getByTestId('reader-counter').innerText();
}

async function tapAndWait(page: Page, x: number): Promise<void> {
  const before = `${await page.getByTestId('reader-header').innerText()} ${await counter(page)}`;
  await page.mouse.click(x, 320);
  for (let i = 0; i < 200; i += 1) {
    const now = `${await page.getByTestId('reader-header').innerText()} ${await counter(page)}`;
    if (now !== before) break;
    await page.waitForTimeout(10);
  }
  await page.waitForTimeout(60);
}

function stats(samples: number[]): { median: number; p95: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

async function openBook(page: Page, lastCid: number, pageIndex: number): Promise<void> {
  const book = { id: BOOK_ID, name: '测速书', author: '作者', cover: '' };
  await page.goto(APP_URL);
  await page.evaluate(
    ({ entry, history }) => {
      localStorage.clear();
      localStorage.setItem('isFirstRun', '0');
      localStorage.setItem('shujia', JSON.stringify([entry]));
      localStorage.setItem('shujiaListMode', '1');
      localStorage.setItem('readHistory', JSON.stringify(history));
    },
    { entry: book, history: [{ id: BOOK_ID, lastCid, pageIndex }] },
  );
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: '书架' }).click();
  await page.getByText('测速书').first().click();
  await page.getByTestId('reader-counter').waitFor();
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  const cdp = await page.context().newCDPSession(page);

  await openBook(page, FIRST_CHAPTER, 0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await installProbe(page);
  for (let turn = 0; turn < TURNS; turn += 1) await tapAndWait(page, turn < TURNS / 2 ? 330 : 30);
  const within = await takeSamples(page);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openBook(page, FIRST_CHAPTER, 999);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await installProbe(page);
  const across: number[] = [];
  for (let turn = 0; turn < TURNS; turn += 1) {
    await tapAndWait(page, 330); // into the next chapter, fetched ahead
    across.push(...(await takeSamples(page)));
    await tapAndWait(page, 30); // back to the cached last page, not measured
    await takeSamples(page);
  }
  await browser.close();

  console.log(
    `| page turn (${THROTTLE} × CPU throttling) | turns | median ms | p95 ms | goal p95 ≤ ${FRAME_MS} ms |`,
  );
  console.log('|---|---:|---:|---:|---|');
  for (const [label, samples] of [
    ['within a chapter', within],
    ['into the prefetched next chapter', across],
  ] as const) {
    const { median, p95 } = stats(samples);
    console.log(
      `| ${label} | ${samples.length} | ${median.toFixed(1)} | ${p95.toFixed(1)} | ${p95 <= FRAME_MS ? 'met' : 'missed'} |`,
    );
  }
}

void main();
