import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/webBuild';
import { expect } from './expect';
import { AGREED } from './gestures';
import type { Flow, FlowContext } from './harness';

/** Book 4 of the demo service: 30 free chapters from id 4001. */
const BOOK_ID = 4;
const SHELF_NAME = '换代书';
const BUILD_MARK = 'zure-build';

/** What each page load ran: the build its page names and the build its scripts name. */
interface Load {
  page: string;
  scripts: string;
}

/** Notes, at every load of the app in this profile, which build the page and its scripts belong to. */
const noteLoads = `(() => {
  window.addEventListener('load', () => {
    const page = document.querySelector('meta[name="${BUILD_MARK}"]')?.getAttribute('content') ?? '1';
    const loads = JSON.parse(localStorage.getItem('e2e-loads') ?? '[]');
    loads.push({ page, scripts: String(window.__zureBuild ?? 1) });
    localStorage.setItem('e2e-loads', JSON.stringify(loads));
  });
})()`;

/** The loads noted so far; none while a load is under way. */
const loads = (page: Page) =>
  page
    .evaluate(() => JSON.parse(localStorage.getItem('e2e-loads') ?? '[]') as Load[])
    .catch((): Load[] => []);

const worker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled: navigator.serviceWorker.controller !== null,
      waiting: registration?.waiting != null,
    };
  });

/**
 * A second build in place of the first: its page names it and loads its main
 * script under a new hashed name, the script marks the build it came with, and
 * the worker is written again over the changed files, as a deployment does.
 * Gives back what puts the first build back.
 */
function deploySecondBuild(distDir: string): () => void {
  const pagePath = path.join(distDir, 'index.html');
  const workerPath = path.join(distDir, 'sw.js');
  const firstPage = readFileSync(pagePath, 'utf8');
  const firstWorker = readFileSync(workerPath, 'utf8');
  const scripts = path.join(distDir, '_expo', 'static', 'js', 'web');
  const main = readdirSync(scripts).find((name) => /^index-[0-9a-f]{16,}\.js$/.test(name));
  if (main === undefined) throw new Error('no main script in the export');
  const hash = /^index-([0-9a-f]+)\.js$/.exec(main)?.[1] ?? '';
  const second = `index-${[...hash].reverse().join('')}.js`;
  const script = readFileSync(path.join(scripts, main), 'utf8');
  writeFileSync(path.join(scripts, second), `${script}\n;globalThis.__zureBuild = 2;\n`);
  writeFileSync(
    pagePath,
    firstPage
      .replace(`/${main}"`, `/${second}"`)
      .replace('<head>', `<head><meta name="${BUILD_MARK}" content="2" />`),
  );
  return () => {
    writeFileSync(pagePath, firstPage);
    writeFileSync(workerPath, firstWorker);
    rmSync(path.join(scripts, second), { force: true });
  };
}

async function openReaderFromShelf(ctx: FlowContext): Promise<void> {
  await ctx.page.getByRole('tab', { name: '书架' }).click();
  await ctx.page.getByText(SHELF_NAME).first().click();
  await expect.visible(ctx.page.getByTestId('reader-counter'));
}

export const flows: Flow[] = [
  {
    name: 'a new build waits while a chapter is read and is taken at the next start, page and scripts of one build',
    async run(ctx) {
      const { page, context } = ctx;
      await context.addInitScript(noteLoads);
      await ctx.openApp({
        ...AGREED,
        shujia: JSON.stringify([{ id: BOOK_ID, name: SHELF_NAME, author: '作者', cover: '' }]),
        shujiaListMode: '1',
      });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // The first visit came from the network; from the next start the worker serves the app.
      await page.reload();
      await expect.eventually(async () => (await worker(page)).controlled, true);
      await openReaderFromShelf(ctx);
      const counter = page.getByTestId('reader-counter');
      const before = await counter.innerText();
      await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

      const restore = deploySecondBuild(ctx.distDir);
      try {
        await writeServiceWorker(ctx.distDir);
        // The browser looks for a new worker now and then; here at once.
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
        await expect.eventually(async () => (await worker(page)).waiting, true);

        // Reading goes on in the page of the first build: no reload, and the pages still turn.
        await page.mouse.click(330, 320);
        await expect.eventually(async () => (await counter.innerText()) !== before, true);
        await expect.equal(
          await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument === true),
          true,
        );
        await expect.equal(await worker(page), { controlled: true, waiting: true });

        // The next start (the app opened anew, the reading page closed) takes the new build: the
        // page loads once more, wholly from it.
        await page.close();
        const next = await context.newPage();
        await next.goto(ctx.appUrl);
        await expect.eventually(async () => (await loads(next)).at(-1), { page: '2', scripts: '2' });
        await expect.visible(next.getByRole('tab', { name: '书架' }));
        await expect.equal(await worker(next), { controlled: true, waiting: false });
        const seen = await loads(next);
        await expect.equal(
          seen.filter((load) => load.page !== load.scripts),
          [],
        );
        // Every start before the new build's ran the first build whole.
        await expect.equal(
          seen.slice(0, -1).filter((load) => load.page !== '1'),
          [],
        );
      } finally {
        restore();
      }
    },
  },
];
