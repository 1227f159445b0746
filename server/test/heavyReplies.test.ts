/*
 * Checks, over real HTTP, how the service answers its larger list requests: tags and 304 replies
 * for a contents list, and whether a light request gets through while many heavy ones are pending.
 * Both suites share one server and one database, started before the first test and closed after
 * the last. Changes written by a test therefore stay for the tests after it: the length and
 * needpay checks on the first book tolerate the later rename, and the load test reads another
 * book's contents.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { BOOK, startServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/**
 * Goes through s.raw because s.get throws on any status but 200 and returns only the body, while
 * these tests need the 304 and the headers.
 */
const contents = (headers: Record<string, string> = {}, token?: string) =>
  s.raw(`/api/Getbookmulu/?bookid=${BOOK.byChapter}`, {
    headers: { ...headers, ...(token ? { Authorization: token } : {}) },
  });

describe('the contents list, kept built until the catalogue changes', () => {
  test('is tagged; the tag sent back is answered 304 without a body', async () => {
    const first = await contents();
    const etag = first.headers.get('etag')!;
    assert.match(etag, /^"[\w-]+"$/);
    assert.equal(first.headers.get('cache-control'), 'private, no-cache');
    const env = await first.json();
    assert.equal(env.code, 0);
    assert.equal(env.data.data.length, 60);
    // If-None-Match compares weakly and may hold a list, so the bare tag, its W/ form and a list
    // with the tag in second place must all match.
    for (const header of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await contents({ 'If-None-Match': header });
      assert.equal(again.status, 304, header);
      assert.equal(await again.text(), '');
    }
    assert.equal((await contents({ 'If-None-Match': '"stale"' })).status, 200);
  });

  test('a reader who may read everything gets a list and a tag of their own', async () => {
    const anonymous = await contents();
    const member = await s.user({ yearVip: true });
    const theirs = await contents({}, member.token);
    assert.notEqual(theirs.headers.get('etag'), anonymous.headers.get('etag'));
    // The figure follows what the reader may open: all 60 chapters for the yearly member, the 10
    // free ones for the anonymous reader.
    assert.equal((await theirs.json()).data.needpay, 60);
    assert.equal((await anonymous.json()).data.needpay, 10);
    // A 304 here would leave a reader who has just signed in with the anonymous list.
    const crossed = await contents({ 'If-None-Match': anonymous.headers.get('etag')! }, member.token);
    assert.equal(crossed.status, 200);
  });

  test('a renamed chapter or a new one shows at once, with a new tag; a visit changes nothing', async () => {
    const { db } = s.service;
    const before = await contents();
    const tag = before.headers.get('etag');
    await s.get('GetAppBookDetail1/', { query: { bookid: BOOK.byChapter } });
    assert.equal((await contents()).headers.get('etag'), tag, 'hits are no change of the contents');
    // Written straight to the database, past every endpoint, so the new tag must come from the
    // data itself. 1001 is chapter 1 of book 1 (1 * 1000 + 1).
    db.prepare("UPDATE chapters SET name = '第一章 改过的名字' WHERE id = 1001").run();
    const renamed = await contents();
    assert.notEqual(renamed.headers.get('etag'), tag);
    assert.equal((await renamed.json()).data.data[0].name, '第一章 改过的名字');
    const shelf = await s.get('GetShelfBooks/', { query: { ids: String(BOOK.byChapter) } });
    db.prepare('UPDATE books SET description = ? WHERE id = ?').run('新的简介', BOOK.byChapter);
    const shelfAfter = await s.get('GetShelfBooks/', { query: { ids: String(BOOK.byChapter) } });
    assert.notEqual(shelf.data[0].desc, '新的简介');
    assert.equal(shelfAfter.data[0].desc, '新的简介');
  });
});

describe('heavy replies take turns with everything else', () => {
  test('while many long lists and full shelves are asked for, a light request is answered first', async () => {
    // Clients on open connections, as the app keeps them.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
    const get = (path: string) =>
      new Promise<{ code: number; data: any }>((resolve, reject) => {
        http
          .get(new URL(path, s.base), { agent }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
          })
          .on('error', reject);
      });
    try {
      // Opens 41 connections at once, one for each of the 40 heavy requests and one for the light,
      // so that the light one need not wait for a connect.
      await Promise.all(Array.from({ length: 41 }, () => get('/api/GetMinVersion/')));
      const ids = Array.from({ length: 500 }, (_, i) => i + 1).join(',');
      let heavyDone = 0;
      const heavy = Array.from({ length: 40 }, (_, i) =>
        get(i % 2 === 0 ? '/api/Getbookmulu/?bookid=320' : `/api/GetShelfBooks/?ids=${ids}`).then((r) => {
          heavyDone += 1;
          return r;
        }),
      );
      const light = await get('/api/GetMinVersion/');
      // Read before the heavy replies are awaited; afterwards it would always be 40.
      const doneBeforeLight = heavyDone;
      assert.equal(light.code, 0);
      const replies = await Promise.all(heavy);
      assert.ok(doneBeforeLight < 5, `${doneBeforeLight} heavy replies came first`);
      for (const [i, r] of replies.entries()) {
        assert.equal(r.code, 0);
        // The 500 ids asked for bring back 320 books, so a shelf can be shorter than its id list.
        assert.equal(i % 2 === 0 ? r.data.data.length : r.data.length, i % 2 === 0 ? 5000 : 320);
      }
    } finally {
      agent.destroy();
    }
  });

  test('a shelf of more than 500 ids is refused with the usual envelope', async () => {
    const ids = Array.from({ length: 501 }, (_, i) => i + 1).join(',');
    // s.get throws unless the HTTP status is 200, so the 400 is carried only in the envelope.
    const r = await s.get('GetShelfBooks/', { query: { ids } });
    assert.deepEqual(r, { code: 400, msg: '参数 ids 不正确', data: null });
  });
});
