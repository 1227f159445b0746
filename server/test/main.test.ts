/*
 * Starts the real entry point as a child process on a free port with an empty data folder, waits
 * until its output names the address and calls the API at once. An address printed too early would
 * make that call fail.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { SERVER_ROOT } from '../src/config.js';
import { freePort } from './helpers.js';

test('npm start prints the address only once the service answers there', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zure-main-'));
  const port = await freePort();
  // A fresh database, so seeding comes before listening.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_ROOT, 'src/main.ts')], {
    cwd: SERVER_ROOT,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_DIR: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const address = `127.0.0.1:${port}`;
    const firstMention = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        // Output arrives in chunks that may cut a line in two, so it is gathered and searched anew
        // each time.
        out += chunk;
        const line = out.split('\n').find((l) => l.includes(address));
        if (line) resolve(line);
      });
      child.once('exit', (code) => reject(new Error(`exited with ${code} before printing the address`)));
    });
    // Asked at the very moment the address appears, the service must answer.
    const res = await fetch(`http://${address}/api/GetMinVersion/`);
    assert.equal(res.status, 200);
    assert.equal((await res.json()).code, 0);
    assert.match(firstMention, /listening/);
  } finally {
    // The folder may go only after the process has ended, as it keeps its database there. The exit
    // handler is added in the same turn as the signal, so the event cannot slip by.
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
