/**
 * The web build: Expo's web export (with source maps), then the service
 * worker that keeps the app shell so the app opens without a network. The
 * worker is left out when EXPO_PUBLIC_SERVICE_WORKER is "0" (the app then
 * removes one installed before).
 * Run: npx tsx scripts/webBuild.ts <output folder>   (`npm run build:web` builds dist/)
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';
import { importsWithoutAddress } from '../src/app/chunkAddresses';
import { deferSharedScripts } from '../src/app/laterScriptsPage';
import { pageRequestsScript } from '../src/app/startup/pageRequests';
import { DEMO_REGISTERED_NAME } from '../src/demo/identity';
import { copyReadingFonts } from './fonts/readingFonts';

const ROOT = path.resolve(__dirname, '..');

/** Names that carry their content hash: never different under the same name. */
const HASHED = /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+$/;

/** Pictures of the bookstore, the tab bar, the shelf and the reader: what opens first and offline. */
const FIRST_PICTURES = [
  'shucheng/*',
  'shucheng_*',
  'shujia_*',
  'grzx_*',
  'logo.*',
  'more.*',
  'topnavback.*',
  'tick_*',
  'reader/*',
].map((name) => `assets/src/resource/imgs/${name}`);

/** Runs `expo export` for the web in `projectDir` into `outDir`, with `env` over the caller's. */
export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

/**
 * The web bundle names each picture by its base file only (no density
 * variants), so a phone's screen of 2 or 3 device pixels per point would draw
 * it from too few pixels: the base file of every picture with a 2× variant
 * becomes that variant. The drawn size stays the one the bundle states.
 */
export function takeDensePictures(outDir: string): number {
  const assets = path.join(outDir, 'assets');
  if (!existsSync(assets)) return 0;
  let replaced = 0;
  for (const name of readdirSync(assets, { recursive: true, encoding: 'utf8' })) {
    const dense = /^(.*)@2x(\.[a-z]+)$/i.exec(name);
    if (!dense) continue;
    const base = path.join(assets, `${dense[1]}${dense[2]}`);
    if (!existsSync(base)) continue;
    copyFileSync(path.join(assets, name), base);
    replaced += 1;
  }
  return replaced;
}

/**
 * Writes the start-up requests' script (src/app/startup/pageRequests.ts) into
 * the head of the export's page, before its scripts: on a first visit the
 * service's replies travel while the scripts download. The addresses are the
 * build's settings, as the app's own.
 */
export function writePageRequests(outDir: string, env: Record<string, string | undefined>): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const script = pageRequestsScript({
    apiRoot: env.EXPO_PUBLIC_API_ROOT,
    siteRoot: env.EXPO_PUBLIC_SITE_ROOT,
    otherApp: DEMO_REGISTERED_NAME,
  });
  if (!html.includes('</title>')) throw new Error(`${page}: no title to write the start-up requests after`);
  writeFileSync(page, html.replace('</title>', `</title>\n    <script>${script}</script>`));
}

/** Takes the chunks' shared modules out of the page's first scripts (src/app/laterScriptsPage.ts). */
export function deferPageSharedScripts(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  writeFileSync(page, deferSharedScripts(readFileSync(page, 'utf8')).html);
}

/**
 * Fails the build when an on-demand import could not load its module
 * (src/app/chunkAddresses.ts): one that sits in `__common`, which the page
 * no longer loads with its first scripts.
 */
export function checkChunkAddresses(outDir: string): void {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]);
  const scripts = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, code: readFileSync(path.join(dir, name), 'utf8') }));
  const problems = importsWithoutAddress(scripts, pageScripts);
  if (problems.length > 0) throw new Error(`on-demand imports that cannot load:\n${problems.join('\n')}`);
}

/** Whether the build carries the service worker; the app reads the same setting. */
export function serviceWorkerWanted(env: Record<string, string | undefined>): boolean {
  return env.EXPO_PUBLIC_SERVICE_WORKER !== '0';
}

/**
 * Writes sw.js into a web export: it precaches the page, its scripts and
 * chunks (the conversion tables excepted: those are kept once used), the
 * icons, the fonts and the first screens' pictures, each by revision, and
 * answers every navigation outside the service's own paths with the page of
 * the same precache. Other hashed files are kept once fetched. Service
 * replies (/api/, /dev/) and site pages (/site/) are never touched.
 */
export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    swDest: path.join(outDir, 'sw.js'),
    globPatterns: [
      'index.html',
      'manifest.json',
      '*.{png,ico}',
      '_expo/static/**/*.{js,css,woff,woff2,ttf,otf}',
      ...FIRST_PICTURES,
    ],
    globIgnores: ['**/*.map', '**/cn2t-*.js'],
    dontCacheBustURLsMatching: HASHED,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(api|dev|site)(\/|$)/i, /^[^?]*\.[a-z0-9]+(\?|$)/i],
    runtimeCaching: [
      {
        urlPattern:
          /\/(_expo\/static|assets)\/.*[.-][0-9a-f]{16,}(@[\d.]+x)?\.(js|png|jpg|jpeg|gif|webp|woff2?|ttf)$/,
        handler: 'CacheFirst',
        options: { cacheName: 'zure-hashed', expiration: { maxEntries: 300 } },
      },
    ],
    cleanupOutdatedCaches: true,
    // A new worker waits: the app hands it over at its next start, never while someone reads.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** The export and, unless turned off, its service worker. */
export async function buildWeb(outDir: string, env: Record<string, string> = {}): Promise<void> {
  rmSync(path.join(outDir, 'sw.js'), { force: true });
  exportWeb(ROOT, outDir, env);
  takeDensePictures(outDir);
  writePageRequests(outDir, { ...process.env, ...env });
  deferPageSharedScripts(outDir);
  checkChunkAddresses(outDir);
  // Downloaded when first chosen and kept by the font loader; the worker leaves them alone.
  copyReadingFonts(outDir);
  if (!serviceWorkerWanted({ ...process.env, ...env })) return;
  const { count, size } = await writeServiceWorker(outDir);
  console.log(`› service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/webBuild.ts <output folder>');
    process.exit(2);
  }
  buildWeb(path.resolve(outDir)).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
