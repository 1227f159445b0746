/*
 * Tests the picture store directly, then the avatar address through a running server. The store
 * tests read its drawn counter to tell a cached picture from a newly drawn one, which the returned
 * bytes alone would not show. The server belongs to the second group, so the store tests run
 * without it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PictureStore } from '../src/pictureStore.js';
import { startServer, type TestServer } from './helpers.js';

describe('PictureStore', () => {
  test('draws each picture once, also when asked for it many times at once', async () => {
    const store = new PictureStore();
    try {
      // The 20 calls start before the first has finished, so they must share one drawing in
      // progress; a cache filled only on completion would draw several times.
      const first = await Promise.all(Array.from({ length: 20 }, () => store.get('avatar', 7)));
      const again = await store.get('avatar', 7);
      assert.equal(store.drawn, 1);
      assert.ok(first.every((png) => png.equals(again)));
      // Bytes 1 to 3 of a PNG file spell its name in ASCII, after one non-text byte.
      assert.deepEqual([...again.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    } finally {
      await store.close();
    }
  });

  test('stays within its byte limit, dropping the least recently used first', async () => {
    const one = (await new PictureStore(1 << 20, false).get('avatar', 1)).length;
    // Room for three pictures of about this size but not four.
    const store = new PictureStore(Math.floor(one * 3.5), false);
    for (const id of [1, 2, 3]) await store.get('avatar', id);
    await store.get('avatar', 1); // used again: now the most recent
    await store.get('avatar', 4); // pushes out 2, the least recently used
    assert.ok(store.cachedBytes <= store.limitBytes, `${store.cachedBytes} <= ${store.limitBytes}`);
    const drawn = store.drawn;
    // Picture 1 is checked before picture 2, because drawing 2 again needs room and could push 1
    // out.
    await store.get('avatar', 1);
    assert.equal(store.drawn, drawn, 'picture 1 was kept');
    await store.get('avatar', 2);
    assert.equal(store.drawn, drawn + 1, 'picture 2 had to be drawn again');
  });
});

describe('avatars', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('exist only for people who exist', async () => {
    const u = await s.user();
    for (const id of [3, u.id]) {
      const res = await s.raw(`/site/upload/avatar/${id}.png`);
      assert.equal(res.status, 200, `avatar ${id}`);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
    for (const id of [u.id + 1, 999999, 123456789]) {
      assert.equal((await s.raw(`/site/upload/avatar/${id}.png`)).status, 404, `avatar ${id}`);
    }
  });
});
