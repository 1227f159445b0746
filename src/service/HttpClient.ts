import { config } from '../config';
import { buildQuery, type QueryParams } from './query';
import { userStore } from './storedUser';
import { envelopeOf, exchange, JSON_CONTENT_TYPE, TransportError, type Envelope } from './transport';

/** A failed call; the user has already been told why through the failure handler. */
export class RequestFailed extends Error {
  constructor(readonly reason: 'network' | 'unauthorised' | 'server' | 'refused') {
    super(reason);
    this.name = 'RequestFailed';
  }
}

/**
 * What the client reports to the app, once per call at most: the way a call
 * failed, or the message of a successful sign-in.
 */
export type ServiceReport =
  | { kind: 'network' }
  | { kind: 'unauthorised' }
  | { kind: 'server' }
  | { kind: 'refused'; msg: string }
  | { kind: 'signedIn'; msg: string };

/** Shows a report to the user; the call fails (or completes) once it has settled. */
export type ServiceReportHandler = (report: ServiceReport) => void | Promise<void>;

let reportHandler: ServiceReportHandler = () => undefined;

/**
 * Registers the handler that tells the user about calls; the app does this
 * once at start. Returns the handler it replaces.
 */
export function setServiceReportHandler(handler: ServiceReportHandler): ServiceReportHandler {
  const previous = reportHandler;
  reportHandler = handler;
  return previous;
}

async function report(what: ServiceReport): Promise<void> {
  await reportHandler(what);
}

/**
 * A call that could not be made for want of the network (its code could not
 * be loaded): the user is told as for a request, and the call fails so.
 */
export async function failForLostNetwork(): Promise<never> {
  await report({ kind: 'network' });
  throw new RequestFailed('network');
}

/** An envelope member left out of the reply, kept apart from a JSON null. */
export const MISSING = Symbol('missing');
export type Missing = typeof MISSING;

type Body = Record<string, unknown>;

async function authorisation(): Promise<Record<string, string>> {
  const user = await userStore.read();
  if (user.kind === 'unreadable') throw new TransportError('prepare');
  return user.kind === 'present' && user.token !== null ? { Authorization: user.token } : {};
}

async function request(method: 'GET' | 'POST', path: string, url: string, body?: Body): Promise<unknown> {
  let status: number;
  let envelope: Envelope | null;
  try {
    const headers: Record<string, string> = await authorisation();
    if (method === 'POST') headers['Content-Type'] = JSON_CONTENT_TYPE;
    const reply = await exchange(url, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    status = reply.status;
    envelope = envelopeOf(reply);
  } catch (error) {
    if (error instanceof TransportError && error.kind === 'network') {
      await report({ kind: 'network' });
      throw new RequestFailed('network');
    }
    await report({ kind: 'server' });
    // An unreadable stored user would fail every later call too: forget it, so
    // the user is simply signed out from now on.
    if (error instanceof TransportError && error.kind === 'prepare') await userStore.remove();
    throw new RequestFailed('server');
  }

  if (status === 401 || envelope?.code === 401) {
    await report({ kind: 'unauthorised' });
    throw new RequestFailed('unauthorised');
  }
  if (status < 200 || status > 299) {
    await report({ kind: 'server' });
    throw new RequestFailed('server');
  }
  const msg = typeof envelope?.msg === 'string' ? envelope.msg : '';
  if (envelope?.code !== 0) {
    await report({ kind: 'refused', msg });
    throw new RequestFailed('refused');
  }
  if (method === 'POST' && path.toLowerCase().includes('login/')) await report({ kind: 'signedIn', msg });
  return 'data' in envelope ? envelope.data : MISSING;
}

const orNullWhenMissing = (data: unknown) => (data === MISSING ? null : data);

/** The single client of the novel service. */
export const HttpClient = {
  /** Completes with the reply's `data`; a left-out `data` reads as null. */
  Get(path = '', params: QueryParams = {}): Promise<unknown> {
    const query = buildQuery(params);
    const url = config.apiRoot + path + (query === '' ? '' : `?${query}`);
    return request('GET', path, url).then(orNullWhenMissing);
  },

  /** Completes with the reply's `data`; a left-out `data` reads as null. */
  Post(path = '', body: Body = {}): Promise<unknown> {
    return request('POST', path, config.apiRoot + path, body).then(orNullWhenMissing);
  },

  /** As `Post`, but a reply that leaves `data` out completes with `MISSING`. */
  PostKeepingMissing(path: string, body: Body): Promise<unknown> {
    return request('POST', path, config.apiRoot + path, body);
  },
};
