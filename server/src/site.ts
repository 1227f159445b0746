// The site root (/site/): pictures and the terms, privacy and download
// pages; and, when WEB_DIR is set, the web build of the app at "/".

import { sql } from './db.js';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Services } from './registry.js';
import { memberBackground, type PictureKind } from './images.js';
import { PictureStore } from './pictureStore.js';
import { hasDotSegment, IMMUTABLE, isHashedName, REVALIDATE, WebFiles } from './webFiles.js';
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

/**
 * Serves a static directory at "/": a file when the path names one inside
 * the directory, else index.html (the app's own router takes over), except
 * for the service's own prefixes, which answer 404.
 */
export function registerWeb(app: FastifyInstance, webDir: string): void {
  const root = fs.realpathSync(webDir);
  const index = path.join(root, 'index.html');
  const serviceArea = /^\/(api|dev|site)(\/|$)/i;
  const files = new WebFiles();
  let closing = false;
  app.addHook('onClose', async () => {
    closing = true;
  });
  app.addHook('onReady', async () => {
    files
      .warm(root, () => closing)
      .catch((err: unknown) => app.log.warn({ err }, 'web files not compressed ahead'));
  });

  /** The file a path names inside the folder; null for none, 'refused' for dotfiles. */
  const resolveFile = (urlPath: string): string | null | 'refused' => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const normalized = path.posix.normalize('/' + decoded);
    if (hasDotSegment(normalized)) return 'refused';
    const candidate = path.resolve(root, '.' + normalized);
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
    if (file === 'refused') return missing(reply);
    if (file && file !== index) {
      return files.send(req, reply, file, isHashedName(urlPath) ? IMMUTABLE : REVALIDATE);
    }
    if (!fs.existsSync(index)) return missing(reply);
    // The page itself is asked again on every load, so a new build shows at once.
    return files.send(req, reply, index, REVALIDATE);
  });
}
