// The site root (/site/): pictures and the terms, privacy and download
// pages; and, when WEB_DIR is set, the web build of the app at "/".

import { sql } from './db.js';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Services } from './app.js';
import { memberBackground, type PictureKind } from './images.js';
import { PictureStore } from './pictureStore.js';
import { PAGES } from './pages.js';

function png(reply: FastifyReply, buf: Buffer) {
  return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(buf);
}

function missing(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
}

export function registerSite(app: FastifyInstance, { db }: Services): void {
  const bookExists = sql(db, 'SELECT 1 FROM books WHERE id = ?');
  const categoryExists = sql(db, 'SELECT 1 FROM categories WHERE id = ?');
  const userExists = sql(db, 'SELECT 1 FROM users WHERE id = ?');
  const pictures = new PictureStore();
  app.addHook('onClose', () => pictures.close());

  app.get<{ Params: { dir: string; file: string } }>('/site/upload/:dir/:file', async (req, reply) => {
    const { dir, file } = req.params;
    let kind: PictureKind | null = null;
    let id = 0;
    let m: RegExpExecArray | null;
    if (dir === 'cover' && (m = /^(logo|source)\.(\d{1,9})\.png$/.exec(file))) {
      kind = m[1] as PictureKind;
      id = Number(m[2]);
      if (!bookExists.get(id)) kind = null;
    } else if (
      (dir === 'banner' || dir === 'cate' || dir === 'avatar') &&
      (m = /^(\d{1,9})\.png$/.exec(file))
    ) {
      id = Number(m[1]);
      kind = dir;
      if (dir === 'banner' && !bookExists.get(id)) kind = null;
      if (dir === 'cate' && !categoryExists.get(id)) kind = null;
      // Only people who exist have a face; any other number is no picture.
      if (dir === 'avatar' && !userExists.get(id)) kind = null;
    }
    return kind ? png(reply, await pictures.get(kind, id)) : missing(reply);
  });

  app.get('/site/_res/app/monthbg.png', async (_req, reply) => png(reply, memberBackground('month')));
  app.get('/site/_res/app/yearbg.png', async (_req, reply) => png(reply, memberBackground('year')));

  app.get<{ Params: { page: string } }>('/site/app/:page', async (req, reply) => {
    // Own keys only: "constructor" or "__proto__" are no pages.
    const html = Object.hasOwn(PAGES, req.params.page) ? PAGES[req.params.page] : undefined;
    if (!html) return missing(reply);
    return reply.type('text/html; charset=utf-8').send(html);
  });
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

/**
 * Serves a static directory at "/": a file when the path names one inside
 * the directory, else index.html (the app's own router takes over), except
 * for the service's own prefixes, which answer 404.
 */
export function registerWeb(app: FastifyInstance, webDir: string): void {
  const root = fs.realpathSync(webDir);
  const index = path.join(root, 'index.html');
  const serviceArea = /^\/(api|dev|site)(\/|$)/i;

  const resolveFile = (urlPath: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
    try {
      const real = fs.realpathSync(candidate);
      if (real !== root && !real.startsWith(root + path.sep)) return null;
      return fs.statSync(real).isFile() ? real : null;
    } catch {
      return null;
    }
  };

  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (serviceArea.test(urlPath)) {
      if (/^\/(api|dev)/i.test(urlPath)) return reply.send({ code: 404, msg: '接口不存在', data: null });
      return missing(reply);
    }
    const file = resolveFile(urlPath);
    if (file) {
      const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return reply.type(type).send(fs.createReadStream(file));
    }
    if (!fs.existsSync(index)) return missing(reply);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(fs.createReadStream(index));
  });
}
