import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildWeb } from '../scripts/webBuild';

/** What every flow gets: a fresh browser profile on the app, and the demo service. */
export interface FlowContext {
  page: Page;
  context: BrowserContext;
  /** Address of the app, e.g. http://127.0.0.1:41234/ */
  appUrl: string;
  /** API root of the demo service the app talks to. */
  apiRoot: string;
  /** The web export the demo service serves (flows run one at a time, so one may change it for a while). */
  distDir: string;
  /** Calls the demo service directly and returns the envelope's `data`; throws on a non-zero code. */
  api<T = unknown>(method: 'GET' | 'POST', pathAndQuery: string, body?: unknown, token?: string): Promise<T>;
  /** Opens the app with the given key-value store entries already written. */
  openApp(store?: Record<string, string>): Promise<void>;
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
}

/**
 * Delivers a tapped notification for book `bid`. The browser's push client
 * arrives with the later chunk, after the first screen: this waits for it.
 */
export async function openNotification(page: Page, bid: number | string): Promise<void> {
  await page.waitForFunction(() => window.__zurePush !== undefined);
  await page.evaluate((id) => window.__zurePush?.open({ bid: id }), String(bid));
}

export const VIEWPORT = { width: 360, height: 640 };
export const SERVICE_ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_ROOT',
  'EXPO_PUBLIC_SITE_ROOT',
  'EXPO_PUBLIC_DEV_ROOT',
  'EXPO_PUBLIC_COUPON_SHOP_URL',
];
const ROOT = path.resolve(__dirname, '..');
export const OUT_DIR = path.join(ROOT, 'e2e', '.out');

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install it or set CHROMIUM_PATH');
}

async function waitForService(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo service exited with ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('demo service did not start within 60 s');
}

/** The web export, the seeded service and the browser that flows run against. */
export class Environment {
  private service: ChildProcess | null = null;
  private browser: Browser | null = null;
  private workDir = '';
  private dataDir = '';
  appUrl = '';
  apiRoot = '';
  /** The web export the service serves. */
  distDir = '';

  /** `webDir`: serve this web export as it is instead of building the app. */
  constructor(private readonly webDir?: string) {}

  async start(): Promise<void> {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    this.appUrl = `${origin}/`;
    this.apiRoot = `${origin}/api/`;
    // Each run builds into its own folder, so runs side by side never share a bundle.
    this.workDir = mkdtempSync(path.join(tmpdir(), 'zure-e2e-'));
    const distDir = path.join(this.workDir, 'dist');
    this.distDir = distDir;
    this.dataDir = path.join(this.workDir, 'data');

    if (this.webDir) {
      this.distDir = this.webDir;
    } else {
      // No service address is given (those of the caller's shell are emptied): the
      // app talks to the origin that serves it, as `npm start` builds it.
      console.log('› building the web app');
      await buildWeb(distDir, Object.fromEntries(SERVICE_ADDRESS_SETTINGS.map((name) => [name, ''])));
    }

    console.log('› starting the demo service on', origin);
    this.service = spawn('npm', ['--prefix', 'server', '--silent', 'start', '--', '--reset'], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, PORT: String(port), DATA_DIR: this.dataDir, WEB_DIR: this.distDir },
    });
    await waitForService(`${this.apiRoot}GetMinVersion/`, this.service);

    this.browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }

  async context(): Promise<FlowContext> {
    if (!this.browser) throw new Error('environment not started');
    const context = await this.browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', hasTouch: true });
    const page = await context.newPage();
    const { appUrl, apiRoot, distDir } = this;
    return {
      page,
      context,
      appUrl,
      apiRoot,
      distDir,
      async api<T>(method: 'GET' | 'POST', pathAndQuery: string, body?: unknown, token?: string) {
        const headers: Record<string, string> = { 'Content-Type': 'application/json' };
        if (token) headers.Authorization = token;
        const reply = await fetch(apiRoot + pathAndQuery.replace(/^\//, ''), {
          method,
          headers,
          body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
        });
        const envelope = (await reply.json()) as { code: number; msg: string; data: T };
        if (envelope.code !== 0) throw new Error(`${pathAndQuery}: code ${envelope.code} ${envelope.msg}`);
        return envelope.data;
      },
      async openApp(store = {}) {
        if (Object.keys(store).length > 0) {
          await context.addInitScript((entries: Record<string, string>) => {
            if (sessionStorage.getItem('zure-e2e-seeded')) return;
            sessionStorage.setItem('zure-e2e-seeded', '1');
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          }, store);
        }
        await page.goto(appUrl);
      },
    };
  }

  async stop(): Promise<void> {
    await this.browser?.close().catch(() => undefined);
    if (this.service?.pid && this.service.exitCode === null) {
      try {
        process.kill(-this.service.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    if (this.workDir && existsSync(this.workDir)) rmSync(this.workDir, { recursive: true, force: true });
  }
}
