// The HTTP front: envelope of errors, CORS, body parsers and limits, and the
// registration of every operation.

import type { Socket } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { ApiError, Code } from './errors.js';
import type { Config } from './config.js';
import { applyCors, corsHeaders, devRefusal } from './origins.js';
import { envelope, Registry, type Services } from './registry.js';
import { registerApi } from './api.js';
import { registerDev } from './dev.js';
import { registerRewardVideo } from './rewardVideo.js';
import { registerSite, registerWeb } from './site.js';
import { compressReplies } from './replyCompression.js';

export const BODY_LIMIT = 64 * 1024;

function errorEnvelope(err: unknown) {
  if (err instanceof ApiError) return envelope(err.code, err.message);
  const e = err as { code?: string; statusCode?: number };
  if (e?.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || e?.statusCode === 413)
    return envelope(Code.TOO_LARGE, '请求内容过大');
  if (e?.code === 'FST_ERR_BAD_URL' || e?.code === 'FST_ERR_MAX_PARAM_LENGTH')
    return envelope(Code.BAD_PARAM, '请求地址不正确');
  if (e?.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || e?.statusCode === 415)
    return envelope(Code.BAD_PARAM, '不支持的请求格式');
  if (
    e?.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
    (e?.statusCode === 400 && e?.code?.startsWith('FST_ERR_CTP'))
  ) {
    return envelope(Code.BAD_PARAM, '请求内容不是有效的JSON');
  }
  if (e?.statusCode && e.statusCode >= 400 && e.statusCode < 500)
    return envelope(Code.BAD_PARAM, '请求不正确');
  return envelope(Code.INTERNAL, '服务器繁忙，请稍后重试');
}

const isEnvelopePath = (url: string) => /^\/(api|dev)(\/|$|\?)/i.test(url);

const errorHandler = (config: Config) => (err: unknown, req: FastifyRequest, reply: FastifyReply) => {
  const env = errorEnvelope(err);
  if (env.code === Code.INTERNAL) console.error('request failed:', req.method, req.url.split('?')[0], err);
  // Errors raised before the hooks ran (bad URLs) still carry the CORS headers.
  applyCors(req, reply, config);
  if (isEnvelopePath(req.url)) return reply.code(200).send(env);
  return reply
    .code(env.code === Code.TOO_LARGE ? 413 : env.code === Code.INTERNAL ? 500 : 400)
    .type('text/plain; charset=utf-8')
    .send(env.msg);
};

/**
 * Requests that the HTTP parser rejects before any route sees them (header
 * block over the limit, malformed request line): the API and dev areas still
 * get an envelope, the rest the plain status. The connection is closed, as
 * its state is unknown after a parse error.
 */
const clientErrorHandler =
  (config: Config) => (err: Error & { code?: string; rawPacket?: unknown }, socket: Socket) => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const packet = Buffer.isBuffer(err.rawPacket) ? err.rawPacket.toString('latin1') : '';
    const target = /^[A-Z]+ (\S*)/.exec(packet)?.[1] ?? '';
    const origin = /\r\norigin:[ \t]*([^\r\n]*)/i.exec(packet)?.[1]?.trim() ?? null;
    const cors = Object.entries(corsHeaders(origin, socket.localPort, config))
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    const tooLarge = err.code === 'HPE_HEADER_OVERFLOW';
    const timeout = err.code === 'ERR_HTTP_REQUEST_TIMEOUT';
    let status: string;
    let type: string;
    let body: string;
    if (isEnvelopePath(target) && !timeout) {
      status = '200 OK';
      type = 'application/json; charset=utf-8';
      body = JSON.stringify(
        tooLarge ? envelope(Code.TOO_LARGE, '请求内容过大') : envelope(Code.BAD_PARAM, '请求不正确'),
      );
    } else {
      status = timeout
        ? '408 Request Timeout'
        : tooLarge
          ? '431 Request Header Fields Too Large'
          : '400 Bad Request';
      type = 'text/plain; charset=utf-8';
      body = status.slice(4);
    }
    socket.end(
      `HTTP/1.1 ${status}\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `${cors}Connection: close\r\n\r\n${body}`,
    );
  };

export function buildApp(services: Services): { app: FastifyInstance; operations: Registry['operations'] } {
  const { config } = services;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: {
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      caseSensitive: false,
      maxParamLength: 200,
    },
    // Bad percent-encodings and the like take the same path as every other error.
    frameworkErrors: errorHandler(config),
    clientErrorHandler: clientErrorHandler(config),
  });

  // JSON bodies may be empty ({} is meant); text/plain bodies are read as JSON too.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  const parseJson = (
    _req: FastifyRequest,
    body: string,
    done: (err: Error | null, value?: unknown) => void,
  ) => {
    if (body.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(body));
    } catch {
      done(new ApiError(Code.BAD_PARAM, '请求内容不是有效的JSON'));
    }
  };
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    parseJson,
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // Replies are readable by the service's own pages and the configured
  // origins; the phone app sends no Origin. The token travels in a header,
  // never in a cookie. The development endpoints answer no other site.
  app.addHook('onRequest', async (req, reply) => {
    applyCors(req, reply, config);
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  if (config.log) {
    app.addHook('onResponse', async (req, reply) => {
      // The path and query only; the Authorization header is never written.
      console.log(`${req.method} ${req.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.setErrorHandler(errorHandler(config));
  compressReplies(app, '/api/');

  const api = new Registry(app, services, '/api');
  registerApi(api, services);
  if (config.devEndpoints) {
    const dev = new Registry(app, services, '/dev', (req) => devRefusal(req, config));
    registerDev(dev, services);
    registerRewardVideo(dev, services);
  }
  registerSite(app, services);
  if (config.webDir) registerWeb(app, config.webDir);

  app.setNotFoundHandler((req, reply) => {
    if (isEnvelopePath(req.url)) return reply.code(200).send(envelope(Code.NOT_FOUND, '接口不存在'));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  return { app, operations: api.operations };
}
