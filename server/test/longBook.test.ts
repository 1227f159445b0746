/*
 * Reads the seeded serial of 5 000 chapters through the service, checking its chapter list and the
 * edge of its id range.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

describe('the long serial', () => {
  test('book 320 lists 5 000 chapters in order, the last one readable with its neighbours', async () => {
    const mulu = await s.get('Getbookmulu/', { query: { bookid: 320 } });
    assert.equal(mulu.code, 0);
    const ids = mulu.data.data.map((c: { id: number }) => c.id);
    assert.equal(ids.length, 5000);
    assert.deepEqual([ids[0], ids[4999]], [320001, 325000]);
    // Together with the length and the two ends checked above, this leaves no room for a gap, a
    // repeated id or a chapter out of place.
    assert.ok(
      ids.every((id: number, i: number) => i === 0 || id === ids[i - 1] + 1),
      'ids rise by one',
    );
    const last = await s.get('GetChapter/', {
      query: { bookid: 320, chapterid: 325000, buy: false, autoBuy: false },
    });
    assert.equal(last.code, 0);
    // A nextId of 0 says that no chapter follows; the id before the last is 325000 - 1.
    assert.deepEqual([last.data.preId, last.data.nextId], [324999, 0]);
    // No other book claims the ids past 321000.
    const foreign = await s.get('GetChapter/', {
      query: { bookid: 1, chapterid: 321001, buy: false, autoBuy: false },
    });
    assert.equal(foreign.code, 404);
  });
});
