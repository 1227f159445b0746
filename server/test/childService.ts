// The service run as `npm start` runs it, in a child process on a data folder
// that outlives it, so that a test can SIGKILL it and start it again there.

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { SERVER_ROOT } from '../src/config.js';
import { freePort, type CallOptions, type Envelope } from './helpers.js';

interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export class ChildService {
  /** Set just before the kill: from then on a request without a reply is expected. */
  private killed = false;

  private constructor(
    readonly base: string,
    private readonly child: ChildProcess,
    private readonly exit: Promise<Exit>,
  ) {}

  /** Starts the service on a free port and resolves once it says it is listening. */
  static async start(dataDir: string): Promise<ChildService> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await ChildService.startOn(dataDir, await freePort());
      } catch (e) {
        // Another process may take the port between the look-up and the child's listen.
        if (attempt === 3 || !String(e).includes('EADDRINUSE')) throw e;
      }
    }
  }

  private static async startOn(dataDir: string, port: number): Promise<ChildService> {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_ROOT, 'src/main.ts')], {
      cwd: SERVER_ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: '',
        DEV_ENDPOINTS: '1',
        LOG: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exit = new Promise<Exit>((resolve) =>
      child.once('close', (code, signal) => resolve({ code, signal })),
    );
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    await new Promise<void>((resolve, reject) => {
      let stdout = '';
      child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
        stdout += chunk;
        if (stdout.includes(`listening on http://127.0.0.1:${port}`)) resolve();
      });
      void exit.then((e) => reject(new Error(`the service exited (${e.code ?? e.signal}) early: ${stderr}`)));
    });
    return new ChildService(`http://127.0.0.1:${port}`, child, exit);
  }

  get wasKilled(): boolean {
    return this.killed;
  }

  /** The reply, or null when the service was killed before it answered. */
  async call(method: 'GET' | 'POST', p: string, opts: CallOptions = {}): Promise<Envelope | null> {
    const url = new URL(p.startsWith('/') ? p : `/api/${p}`, this.base);
    for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = {};
    if (opts.token) headers.Authorization = opts.token;
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    const body = method === 'POST' ? JSON.stringify(opts.body ?? {}) : undefined;
    try {
      const res = await fetch(url, { method, headers, body });
      if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${method} ${p}`);
      return (await res.json()) as Envelope;
    } catch (e) {
      if (this.killed) return null;
      throw new Error(`${method} ${p} failed while the service was meant to be up: ${String(e)}`);
    }
  }

  async kill(): Promise<void> {
    this.killed = true;
    this.child.kill('SIGKILL');
    const e = await this.exit;
    if (e.signal !== 'SIGKILL') throw new Error(`the service ended by itself (${e.code ?? e.signal})`);
  }

  /** The ordinary shutdown (SIGTERM), which must end with status 0. */
  async stop(): Promise<void> {
    this.child.kill('SIGTERM');
    const e = await this.exit;
    if (e.code !== 0) throw new Error(`the service stopped with ${e.code ?? e.signal}`);
  }
}
