// Starts the service on a free loopback port with a fresh database in a
// temporary DATA_DIR and offers small request helpers over real HTTP.

import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { loadConfig, type Config } from '../src/config.js';
import { createService, type Service } from '../src/server.js';

export interface Envelope<T = any> {
  code: number;
  msg: string;
  data: T;
}

export interface CallOptions {
  query?: Record<string, string | number | boolean>;
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
}

export interface TestServer {
  base: string;
  service: Service;
  get<T = any>(path: string, opts?: CallOptions): Promise<Envelope<T>>;
  post<T = any>(path: string, body?: unknown, opts?: CallOptions): Promise<Envelope<T>>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  /** A request sent from another loopback address (127.0.0.2, …), as another client would. */
  from<T = any>(
    address: string,
    method: 'GET' | 'POST',
    path: string,
    opts?: CallOptions,
  ): Promise<Envelope<T>>;
  /** A signed-in user made through the development endpoint. */
  user(fields?: {
    gold?: number;
    monthVip?: boolean | number;
    yearVip?: boolean | number;
  }): Promise<{ id: number; token: string; gold: number }>;
  close(): Promise<void>;
}

/** A loopback port that was free a moment ago, for a service started as a child process. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

let mobileCounter = 0;

export function nextMobile(): string {
  mobileCounter += 1;
  return `139${String(process.pid % 10000).padStart(4, '0')}${String(mobileCounter).padStart(4, '0')}`;
}

export async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zure-test-'));
  const config: Config = { ...loadConfig({ ...env, DATA_DIR: dataDir }), port: 0 };
  const service = createService(config);
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;

  const call = async (method: string, p: string, opts: CallOptions = {}): Promise<Envelope> => {
    const url = new URL(p.startsWith('/') ? p : `/api/${p}`, base);
    for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    if (opts.token) headers.Authorization = opts.token;
    let body: string | undefined;
    if (method === 'POST') {
      headers['Content-Type'] ??= 'application/json';
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body ?? {});
    }
    let res: Response;
    try {
      res = await fetch(url, { method, headers, body });
    } catch (e) {
      const cause = (e as { cause?: unknown }).cause;
      throw new Error(`${method} ${p}: ${String(cause ?? e)}`);
    }
    if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${method} ${p}`);
    return (await res.json()) as Envelope;
  };

  const server: TestServer = {
    base,
    service,
    get: (p, opts) => call('GET', p, opts),
    post: (p, body, opts) => call('POST', p, { ...opts, body }),
    raw: (p, init) => fetch(new URL(p, base), init),
    from: (address, method, p, opts = {}) => {
      const url = new URL(p.startsWith('/') ? p : `/api/${p}`, base);
      for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
      const body = method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined;
      const headers: Record<string, string> = { ...(opts.headers ?? {}) };
      if (opts.token) headers.Authorization = opts.token;
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      return new Promise((resolve, reject) => {
        const req = http.request(url, { method, headers, localAddress: address }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Envelope));
        });
        req.on('error', reject);
        req.end(body);
      });
    },
    async user(fields = {}) {
      const res = await call('POST', '/dev/users/seed', { body: { mobile: nextMobile(), ...fields } });
      if (res.code !== 0) throw new Error(`seed user failed: ${res.msg}`);
      return res.data;
    },
    async close() {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return server;
}

/** Fixed traits of the seeded books 1 to 4. */
export const BOOK = {
  byChapter: 1, // sold by chapter, not free for monthly members, 10 free chapters of 60
  wholeBook: 2, // sold as a whole book (1200 青贝), 10 free chapters of 40
  monthFree: 3, // sold by chapter, free for monthly members, 10 free chapters of 80
  allFree: 4, // 30 chapters, all free
} as const;

export const chapterOf = (bookId: number, idx: number) => bookId * 1000 + idx;
