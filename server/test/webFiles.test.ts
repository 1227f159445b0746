/*
 * Builds a small web build in a temporary folder and checks which of its files are picked for
 * compression ahead of time. One table gives each file's name, body and whether it should be
 * picked, and both tests derive their expectations from it. The folder is made once, only read by
 * the tests, and removed at the end.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { filesToWarm, WebFiles } from '../src/webFiles.js';

describe('compressing the web build ahead', () => {
  let dir: string;
  const big = 'x'.repeat(4096);
  const files: [string, string, boolean][] = [
    ['index.html', `<!doctype html>${big}`, true],
    ['_expo/static/js/web/entry-0123456789abcdef.js', big, true],
    ['_expo/static/js/web/entry-0123456789abcdef.js.map', big, false],
    ['assets/tiny.js', 'x()', false],
    ['assets/cover.png', big, false],
    ['fonts/wenkai/wenkai.0123456789abcdef.ttf', big, false],
    ['.cache/secret.js', big, false],
    ['assets/.hidden.css', big, false],
  ];
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zure-warm-'));
    for (const [name, body] of files) {
      // The recursive option creates nested folders and accepts those already made for an earlier
      // entry.
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), body);
    }
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('takes the files a page loads, page first, not maps, fonts, pictures, small files or dotfiles', () => {
    const expected = files.filter(([, , warm]) => warm).map(([name]) => path.join(dir, name));
    const found = filesToWarm(dir);
    // `found` is copied before sorting, because sort works in place and the next check needs the
    // original order.
    assert.deepEqual([...found].sort(), expected.sort());
    assert.equal(found[0], path.join(dir, 'index.html'));
  });

  test('prepares the brotli form of each, and nothing once stopped', async () => {
    const stoppedAtOnce = new WebFiles();
    // The callback says stop from the first time it is asked, so not one file may be prepared.
    await stoppedAtOnce.warm(dir, () => true);
    const warmed = new WebFiles();
    await warmed.warm(dir, () => false);
    for (const [name, , warm] of files) {
      const file = path.join(dir, name);
      assert.equal(stoppedAtOnce.isPrepared(file, 'br'), false, name);
      assert.equal(warmed.isPrepared(file, 'br'), warm, name);
      // Gzip is not prepared ahead, even for the files whose brotli form is.
      assert.equal(warmed.isPrepared(file, 'gzip'), false, name);
    }
  });
});
