import { config } from '../config';
import { NavigationService } from '../app/NavigationService';
import { Toast } from '../ui/toast';
import { isRecord } from './json';
import { StoreKeys } from './keys';
import { buildQuery, type QueryParams } from './query';
import { removeData } from './store';
import { userStore } from './storedUser';

export const REQUEST_TIMEOUT_MS = 20000;

export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络设置';
export const NOT_SIGNED_IN_TEXT = '您还未登录，请先登录';
export const SERVER_FAILURE_TEXT = '服务器访问异常，请稍后重试';

/** A failed call; the user has already seen why in a toast. */
export class RequestFailed extends Error {
  constructor(readonly reason: 'network' | 'unauthorised' | 'server' | 'refused') {
    super(reason);
    this.name = 'RequestFailed';
  }
}

type Body = Record<string, unknown>;

interface Reply {
  status: number;
  envelope: { code?: unknown; msg?: unknown; data?: unknown } | null;
}

class TransportError extends Error {
  constructor(readonly kind: 'network' | 'timeout' | 'prepare') {
    super(kind);
  }
}

async function authorisation(): Promise<Record<string, string>> {
  const user = await userStore.read();
  if (user.kind === 'unreadable') throw new TransportError('prepare');
  return user.kind === 'present' && user.token !== null ? { Authorization: user.token } : {};
}

function asEnvelope(value: unknown): Reply['envelope'] {
  return isRecord(value) ? value : null;
}

/** Sends one request; the time-out covers everything up to the complete reply. */
async function send(url: string, init: RequestInit): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch {
      throw new TransportError(timedOut ? 'timeout' : 'network');
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new TransportError(timedOut ? 'timeout' : 'network');
    }
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: response.status, envelope: asEnvelope(parsed) };
  } finally {
    clearTimeout(timer);
  }
}

async function request(method: 'GET' | 'POST', path: string, url: string, body?: Body): Promise<unknown> {
  let reply: Reply;
  try {
    const headers: Record<string, string> = await authorisation();
    if (method === 'POST') headers['Content-Type'] = 'application/json; charset=utf-8';
    reply = await send(url, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
  } catch (error) {
    if (error instanceof TransportError && error.kind === 'network') {
      Toast.shortCenter(NETWORK_FAILURE_TEXT);
      throw new RequestFailed('network');
    }
    Toast.shortCenter(SERVER_FAILURE_TEXT);
    // An unreadable stored user would fail every later call too: forget it, so
    // the user is simply signed out from now on.
    if (error instanceof TransportError && error.kind === 'prepare') await removeData(StoreKeys.user);
    throw new RequestFailed('server');
  }

  const { status, envelope } = reply;
  if (status === 401 || envelope?.code === 401) {
    await removeData(StoreKeys.user);
    Toast.shortCenter(NOT_SIGNED_IN_TEXT);
    NavigationService.navigate('Login');
    throw new RequestFailed('unauthorised');
  }
  if (status < 200 || status > 299) {
    Toast.shortCenter(SERVER_FAILURE_TEXT);
    throw new RequestFailed('server');
  }
  const msg = typeof envelope?.msg === 'string' ? envelope.msg : '';
  if (envelope?.code !== 0) {
    Toast.shortCenter(msg);
    throw new RequestFailed('refused');
  }
  if (method === 'POST' && path.toLowerCase().includes('login/')) Toast.longCenter(msg);
  return envelope.data ?? null;
}

/** The single client of the novel service. */
export const HttpClient = {
  Get(path = '', params: QueryParams = {}): Promise<unknown> {
    const query = buildQuery(params);
    const url = config.apiRoot + path + (query === '' ? '' : `?${query}`);
    return request('GET', path, url);
  },

  Post(path = '', body: Body = {}): Promise<unknown> {
    return request('POST', path, config.apiRoot + path, body);
  },
};
