/**
 * The one way the app sends a request: a JSON exchange with a time-out over
 * the whole request. Used by `HttpClient` and the development simulations.
 */

import { isRecord } from './json';

export const REQUEST_TIMEOUT_MS = 20000;

/** The reply as it came: its status and, when the body was JSON, its value. */
export interface Exchange {
  status: number;
  /** The parsed body; absent when the body was not JSON text. */
  body: { value: unknown } | null;
}

/** No complete reply: the connection failed, the time-out expired, or the request could not be prepared. */
export class TransportError extends Error {
  constructor(readonly kind: 'network' | 'timeout' | 'prepare') {
    super(kind);
    this.name = 'TransportError';
  }
}

/** A reply body read as the service's envelope; every member may be missing. */
export interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** The reply's envelope; null when the body is not a JSON object. */
export function envelopeOf(reply: Exchange): Envelope | null {
  return isRecord(reply.body?.value) ? reply.body.value : null;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function parseBody(text: string): Exchange['body'] {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/** Sends one request; the time-out covers everything up to the complete reply. */
export async function exchange(url: string, init: RequestInit): Promise<Exchange> {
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
    return { status: response.status, body: parseBody(text) };
  } finally {
    clearTimeout(timer);
  }
}
