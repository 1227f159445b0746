// The operation registry: the sign-in rules, the context handed to every
// operation and the wrapper that turns a handler's result into the envelope.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Config } from './config.js';
import type { DB } from './db.js';
import type { Limits } from './limits.js';
import { Code } from './errors.js';
import { JsonText } from './jsonText.js';
import { TurnQueue } from './turns.js';
import { parseInput } from './validate.js';
import { type UserRow, userByToken } from './accounts.js';

/**
 * none: no user involved; optional: personalised when a valid token comes
 * along; required: 401 without a valid token; soft: no token at all is a
 * null payload (nobody signed in), an invalid one is 401.
 */
export type AuthMode = 'none' | 'optional' | 'required' | 'soft';

export interface Ctx {
  user: UserRow | null;
  token: string | null;
  req: FastifyRequest;
}

export interface AuthedCtx extends Ctx {
  user: UserRow;
  token: string;
}

export interface Services {
  db: DB;
  config: Config;
  limits: Limits;
}

export function envelope(code: number, msg: string, data: unknown = null) {
  return { code, msg, data };
}

export function tokenOf(req: FastifyRequest): string | null {
  const raw = req.headers.authorization;
  if (typeof raw !== 'string') return null;
  const token = raw.trim();
  return token === '' ? null : token;
}

export interface OperationDef<S extends z.ZodType> {
  method: 'GET' | 'POST';
  /** Path below the API root, without slashes, e.g. "GetChapter". */
  path: string;
  auth: AuthMode;
  input?: S;
  /** Message of a successful reply. */
  msg?: string;
  /** A large reply: built and sent in its turn (see turns.ts), never two in one turn of the event loop, few at once. */
  heavy?: boolean;
  /** The payload; a JsonText is sent as it is written. */
  handler: (input: z.output<S>, ctx: Ctx) => unknown;
}

const CLOSE_BRACE = Buffer.from('}');

const matchesTag = (header: string | undefined, etag: string) =>
  header !== undefined && header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);

export class Registry {
  readonly operations: { method: string; path: string; auth: AuthMode }[] = [];
  private readonly turns = new TurnQueue();
  /** Whole reply bodies of the kept JSON texts handed out, made once each. */
  private readonly bodies = new WeakMap<JsonText, Buffer>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly services: Services,
    private readonly prefix: string,
    /** A refusal that comes before anything else, or null to go on. */
    private readonly guard: (req: FastifyRequest) => { code: number; msg: string } | null = () => null,
  ) {}

  add<S extends z.ZodType>(def: OperationDef<S>): void {
    this.operations.push({ method: def.method, path: def.path, auth: def.auth });
    const { db } = this.services;
    const serve = (req: FastifyRequest, reply: FastifyReply): FastifyReply => {
      const refusal = this.guard(req);
      if (refusal) return reply.send(envelope(refusal.code, refusal.msg));
      const token = tokenOf(req);
      const user = token === null || def.auth === 'none' ? null : userByToken(db, token);
      if (def.auth === 'required' && !user) {
        return reply.send(
          envelope(Code.NOT_SIGNED_IN, token === null ? '请先登录' : '登录已失效，请重新登录'),
        );
      }
      if (def.auth === 'soft' && !user) {
        if (token !== null) return reply.send(envelope(Code.NOT_SIGNED_IN, '登录已失效，请重新登录'));
        return reply.send(envelope(Code.OK, '未登录', null));
      }
      // No body at all means {}; a body that is JSON null is as bad as any non-object.
      const body = req.body === undefined ? {} : req.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        return reply.send(envelope(Code.BAD_PARAM, '请求参数格式不正确'));
      const raw = def.method === 'GET' ? req.query : { ...(req.query as object), ...body };
      const input = def.input ? parseInput(def.input, raw ?? {}) : (undefined as z.output<S>);
      const data = def.handler(input, { user, token: user ? token : null, req });
      const msg = def.msg ?? '成功';
      if (data instanceof JsonText) return this.sendText(req, reply, msg, data);
      return reply.send(envelope(Code.OK, msg, data === undefined ? null : data));
    };
    const handle = def.heavy
      ? (req: FastifyRequest, reply: FastifyReply) =>
          this.turns.run((sent) => {
            reply.raw.once('finish', sent).once('close', sent);
            return serve(req, reply);
          })
      : async (req: FastifyRequest, reply: FastifyReply) => serve(req, reply);
    this.app.route({ method: def.method, url: `${this.prefix}/${def.path}`, handler: handle });
  }

  private sendText(req: FastifyRequest, reply: FastifyReply, msg: string, data: JsonText): FastifyReply {
    if (data.etag !== null) {
      // Personal replies: kept by the client only, and asked again each time.
      reply.header('ETag', data.etag).header('Cache-Control', 'private, no-cache');
      if (matchesTag(req.headers['if-none-match'], data.etag)) return reply.code(304).send();
    }
    let body = this.bodies.get(data);
    if (!body) {
      const head = Buffer.from(`{"code":${Code.OK},"msg":${JSON.stringify(msg)},"data":`);
      body = Buffer.concat([head, ...data.parts, CLOSE_BRACE]);
      // Kept payloads (a contents list) keep their whole body too.
      if (data.etag !== null) this.bodies.set(data, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  }
}
