// How the web build's files are sent: compressed when the browser takes it,
// hashed bundle files cached for a year, everything else revalidated.

import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Types worth compressing; pictures and woff fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.wasm',
]);
const MIN_COMPRESS_BYTES = 1024;
/** Above this size brotli works at a quicker level. */
const LARGE_BYTES = 2 * 1024 * 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Bundle files whose name carries their content hash (the exporter's static
 * folder, or a name such as entry-0a1b2c3d4e5f6a7b.js) never change under
 * the same name; pictures may carry a density suffix (name.<hash>@2x.png).
 */
export function isHashedName(urlPath: string): boolean {
  return /^\/_expo\/static\//.test(urlPath) || /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[a-z0-9]+$/i.test(urlPath);
}

/** True when a path segment names a dotfile or dot folder (.env, .git/…). */
export function hasDotSegment(normalizedPath: string): boolean {
  return normalizedPath.split('/').some((seg) => seg.startsWith('.'));
}

export type Encoding = 'br' | 'gzip';

/** The encoding to send: brotli before gzip, each only when the request accepts it. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

export const brotli = promisify(zlib.brotliCompress);
export const gzip = promisify(zlib.gzip);

interface Entry {
  size: number;
  mtimeMs: number;
  body: Buffer;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** Compressible files and their compressed forms, kept until the file changes. */
export class WebFiles {
  private readonly entries = new Map<string, Entry>();

  async send(req: FastifyRequest, reply: FastifyReply, file: string, cacheControl: string) {
    const stat = fs.statSync(file);
    const ext = path.extname(file).toLowerCase();
    const tag = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
    reply.type(MIME[ext] ?? 'application/octet-stream').header('Cache-Control', cacheControl);
    if (!COMPRESSIBLE.has(ext) || stat.size < MIN_COMPRESS_BYTES) {
      return this.answer(req, reply, `"${tag}"`, () => fs.createReadStream(file));
    }
    reply.header('Vary', 'Accept-Encoding');
    const entry = this.entry(file, stat);
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding) return this.answer(req, reply, `"${tag}"`, () => entry.body);
    const body = await (entry.encoded[encoding] ??= compress(entry.body, encoding, ext));
    reply.header('Content-Encoding', encoding);
    return this.answer(req, reply, `"${tag}-${encoding}"`, () => body);
  }

  /**
   * Compresses, one after another in the background, the files a first visit
   * asks for (source maps aside), so that no browser waits on the compression
   * of a file nobody has asked for yet. Stops early when `stopped` says so.
   */
  async warm(root: string, stopped: () => boolean): Promise<void> {
    for (const file of filesToWarm(root)) {
      if (stopped()) return;
      const stat = fs.statSync(file, { throwIfNoEntry: false });
      if (!stat) continue;
      const entry = this.entry(file, stat);
      await (entry.encoded.br ??= compress(entry.body, 'br', path.extname(file).toLowerCase()));
    }
  }

  /** True once a file's form in this encoding is made or being made. */
  isPrepared(file: string, encoding: Encoding): boolean {
    return this.entries.get(file)?.encoded[encoding] !== undefined;
  }

  private answer(req: FastifyRequest, reply: FastifyReply, etag: string, body: () => unknown) {
    reply.header('ETag', etag);
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      reply.removeHeader('Content-Encoding');
      return reply.code(304).send();
    }
    return reply.send(body());
  }

  private entry(file: string, stat: fs.Stats): Entry {
    const known = this.entries.get(file);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known;
    const entry: Entry = { size: stat.size, mtimeMs: stat.mtimeMs, body: fs.readFileSync(file), encoded: {} };
    this.entries.set(file, entry);
    return entry;
  }
}

/** The files under a folder worth compressing ahead, pages first: no dotfiles, maps or fonts. */
export function filesToWarm(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      if (item.name.startsWith('.')) continue;
      const full = path.join(dir, item.name);
      if (item.isDirectory()) walk(full);
      else if (item.isFile() && worthWarming(full)) found.push(full);
    }
  };
  walk(root);
  return found.sort((a, b) => Number(b.endsWith('.html')) - Number(a.endsWith('.html')));
}

/** What a page loads; source maps and the fonts phones download are compressed when first asked for. */
const PAGE_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.ico', '.txt']);

function worthWarming(file: string): boolean {
  return PAGE_TYPES.has(path.extname(file).toLowerCase()) && fs.statSync(file).size >= MIN_COMPRESS_BYTES;
}

function compress(body: Buffer, encoding: Encoding, ext: string): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: 9 });
  const text = ext !== '.wasm' && ext !== '.ico' && ext !== '.ttf' && ext !== '.otf';
  return brotli(body, {
    params: {
      // Large files (source maps of several megabytes) at a quicker level, so their first request is not kept waiting.
      [zlib.constants.BROTLI_PARAM_QUALITY]: body.length > LARGE_BYTES ? 5 : 10,
      [zlib.constants.BROTLI_PARAM_MODE]: text
        ? zlib.constants.BROTLI_MODE_TEXT
        : zlib.constants.BROTLI_MODE_GENERIC,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}
