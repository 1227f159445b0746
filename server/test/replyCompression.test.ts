/*
 * Starts one server for all the tests and asks it for JSON replies through Node's plain http
 * client, so that headers and body bytes can be judged as sent. `raw` gathers a reply without
 * decoding it, and `decode` undoes the named encoding and parses the JSON. The tests compare
 * encoded replies with a plain one, then look at a small reply and at a conditional request.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { BOOK, startServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as it crossed the wire. */
  wire: Buffer;
}

/** A request without the client decoding anything, so the encoding on the wire shows. */
const raw = (path: string, headers: Record<string, string> = {}) =>
  new Promise<Raw>((resolve, reject) => {
    // http.get neither adds an Accept-Encoding header nor unpacks the body, so the tests control
    // the first and see the second untouched.
    http
      .get(new URL(path, s.base), { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, wire: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });

const decode = ({ headers, wire }: Raw): unknown => {
  const encoding = headers['content-encoding'];
  const text =
    encoding === 'br' ? zlib.brotliDecompressSync(wire) : encoding === 'gzip' ? zlib.gunzipSync(wire) : wire;
  return JSON.parse(text.toString('utf8'));
};

const LONG_CONTENTS = '/api/Getbookmulu/?bookid=320';

describe('the JSON replies, compressed as the client takes them', () => {
  // In 'br;q=0, gzip' the zero weight forbids brotli although it is named first, so gzip has to be
  // chosen.
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ] as const) {
    test(`Accept-Encoding "${accept}" gets ${encoding ?? 'the reply as it is'}, with the same content`, async () => {
      const plain = await raw(LONG_CONTENTS);
      // An empty `accept` sends no header at all, so the last case covers a client that states no
      // preference.
      const reply = await raw(LONG_CONTENTS, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      assert.deepEqual(decode(reply), decode(plain));
      // The compressed body must be under a quarter of the plain one: 10,000 plain bytes allow at
      // most 2,499.
      if (encoding)
        assert.ok(reply.wire.length * 4 < plain.wire.length, `${reply.wire.length} of ${plain.wire.length}`);
    });
  }

  test('a small reply goes as it is; the CORS Vary is kept beside the encoding', async () => {
    const reply = await raw('/api/GetMinVersion/', { 'Accept-Encoding': 'br' });
    assert.equal(reply.headers['content-encoding'], undefined);
    const names = String(reply.headers.vary)
      .split(',')
      .map((name) => name.trim().toLowerCase());
    // Sorting makes the order of the names irrelevant, while the exact list still fails on a
    // missing or doubled one.
    assert.deepEqual(names.sort(), ['accept-encoding', 'origin']);
    assert.equal((decode(reply) as { code: number }).code, 0);
  });

  test('a tagged reply that has not changed is answered 304 with no body, compressed or not', async () => {
    const path = `/api/Getbookmulu/?bookid=${BOOK.byChapter}`;
    const first = await raw(path, { 'Accept-Encoding': 'gzip' });
    assert.equal(first.headers['content-encoding'], 'gzip');
    const again = await raw(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    assert.equal(again.status, 304);
    // A 304 tells the client to use its stored copy, so not even an empty compressed stream may
    // follow.
    assert.equal(again.wire.length, 0);
  });
});
