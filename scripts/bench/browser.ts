import { chromium, type Page } from 'playwright-core';

import { Environment, VIEWPORT, chromiumPath } from '../../e2e/harness';

/** What a trace of a measured step records: the main thread's tasks, frames, input and a CPU profile. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
];

/** Runs `step`, recording a Chromium trace of `page` into `traceFile` meanwhile when one is given. */
export async function traced<T>(page: Page, traceFile: string | null, step: () => Promise<T>): Promise<T> {
  const browser = page.context().browser();
  if (traceFile === null || browser === null) return step();
  await browser.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES });
  try {
    return await step();
  } finally {
    await browser.stopTracing();
  }
}

/** A measurement made in one browser page against an app and its demo service. */
export type Measure<T> = (page: Page, appUrl: string, apiRoot: string) => Promise<T>;

/**
 * Runs `measure` against the app already served at `appUrl` (its API under
 * "api/"), or, without an address, against a fresh web export and a freshly
 * seeded demo service on a free loopback port, stopped afterwards.
 */
export async function runInBrowser<T>(measure: Measure<T>, appUrl?: string): Promise<T> {
  if (appUrl) {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage({ viewport: VIEWPORT });
      return await measure(page, appUrl, new URL('api/', appUrl).href);
    } finally {
      await browser.close();
    }
  }
  const environment = new Environment();
  try {
    await environment.start();
    const { page, appUrl: served, apiRoot } = await environment.context();
    return await measure(page, served, apiRoot);
  } finally {
    await environment.stop();
  }
}

/**
 * Opens the reader from the shelf on a fresh store, as a reader returning to
 * `book` at `lastCid`, page `pageIndex`, does; waits `settleMs` once it shows.
 */
export async function openReaderAt(
  page: Page,
  appUrl: string,
  book: { id: number; name: string },
  at: { lastCid: number; pageIndex: number; settleMs: number; readSet?: object },
): Promise<void> {
  const entry = { ...book, author: '作者', cover: '' };
  await page.goto(appUrl);
  await page.evaluate(
    ({ shelf, history, readSet }) => {
      localStorage.clear();
      localStorage.setItem('isFirstRun', '0');
      localStorage.setItem('shujia', JSON.stringify([shelf]));
      localStorage.setItem('shujiaListMode', '1');
      localStorage.setItem('readHistory', JSON.stringify(history));
      if (readSet !== null) localStorage.setItem('readSet', JSON.stringify(readSet));
    },
    {
      shelf: entry,
      history: [{ id: book.id, lastCid: at.lastCid, pageIndex: at.pageIndex }],
      readSet: at.readSet ?? null,
    },
  );
  await page.goto(appUrl);
  await page.getByRole('tab', { name: '书架' }).click();
  await page.getByText(book.name).first().click();
  await page.getByTestId('reader-counter').waitFor();
  await page.waitForTimeout(at.settleMs);
}
