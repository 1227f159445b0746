// The service's JSON replies compressed for clients that take it: a chapter's
// text or a long contents list is a fraction of its size on a slow network.

import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { brotli, gzip, pickEncoding, type Encoding } from './webFiles.js';

/** Replies below this size are sent as they are: compressing them saves nothing worth the work. */
export const MIN_REPLY_BYTES = 1024;

/** Quick levels: a reply is compressed on every request, not once ahead like the web files. */
function compressReply(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: 6 });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Adds Accept-Encoding to the reply's Vary, keeping what is there (Origin, for the CORS replies). */
function varyByEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  const names = vary.split(',').map((name) => name.trim().toLowerCase());
  if (!names.includes('accept-encoding'))
    reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * Compresses the JSON replies under `prefix` (brotli, else gzip, as the
 * request accepts). Bodies already encoded, streams and small replies pass
 * unchanged; the reply says it varies by Accept-Encoding either way.
 */
export function compressReplies(app: FastifyInstance, prefix: string): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (!req.url.toLowerCase().startsWith(prefix)) return payload;
    varyByEncoding(reply);
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < MIN_REPLY_BYTES) return payload;
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (encoding === null) return payload;
    const encoded = await compressReply(body, encoding);
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return encoded;
  });
}
