// Which web pages may read the service's replies (CORS) and call its
// development endpoints. The service's own origin (the web build it serves)
// always may; other origins only when the CORS_ORIGINS setting names them.
// Requests without an Origin header come from the phone app, tests and
// tools, not from a page, and are not affected.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from './config.js';
import { Code } from './errors.js';

/** The origins under which this listener is reached: its loopback names and the public site root. */
export function ownOrigins(localPort: number | undefined, config: Config): string[] {
  const own = [`http://127.0.0.1:${localPort}`, `http://localhost:${localPort}`, `http://[::1]:${localPort}`];
  try {
    own.push(new URL(config.siteRoot).origin);
  } catch {
    // a site root that is no address names no origin
  }
  return own;
}

/** Whether a page of this origin may read replies and call the development endpoints. */
export function isTrustedOrigin(origin: string, localPort: number | undefined, config: Config): boolean {
  return ownOrigins(localPort, config).includes(origin) || config.corsOrigins.includes(origin);
}

const originOf = (req: FastifyRequest): string | null =>
  typeof req.headers.origin === 'string' ? req.headers.origin : null;

/** The CORS headers of a reply: the request's origin is named back only when it is trusted. */
export function corsHeaders(origin: string | null, localPort: number | undefined, config: Config) {
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (origin !== null && isTrustedOrigin(origin, localPort, config)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Headers'] = 'Authorization, Content-Type';
    headers['Access-Control-Allow-Methods'] = 'GET, POST, OPTIONS';
    headers['Access-Control-Max-Age'] = '86400';
  }
  return headers;
}

export function applyCors(req: FastifyRequest, reply: FastifyReply, config: Config): void {
  reply.headers(corsHeaders(originOf(req), req.socket.localPort, config));
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

function hasBody(req: FastifyRequest): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Why a request to a development endpoint is refused, or null: a page of
 * another site may not call them, and a body must be declared as JSON (a
 * page can send text or form bodies to any site without asking first).
 */
export function devRefusal(req: FastifyRequest, config: Config): { code: number; msg: string } | null {
  const origin = originOf(req);
  if (origin !== null && !isTrustedOrigin(origin, req.socket.localPort, config))
    return { code: Code.FORBIDDEN, msg: '开发接口不接受其他网站的请求' };
  const type = req.headers['content-type'];
  if (req.method === 'POST' && (type === undefined ? hasBody(req) : !JSON_TYPE.test(type)))
    return { code: Code.BAD_PARAM, msg: '不支持的请求格式' };
  return null;
}
