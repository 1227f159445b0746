/**
 * The one way the app sends a request: a JSON exchange with a time-out over
 * the whole request. Used by `HttpClient` and the development simulations.
 */

import { takeEarlyReply, type EarlyReply } from './earlyReplies';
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

/**
 * The early reply, or null when the page's request failed (the caller then
 * sends its own); the time-out's abort ends the wait.
 */
function awaitEarly(early: Promise<EarlyReply>, signal: AbortSignal): Promise<EarlyReply | null> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new TransportError('timeout')), { once: true });
    early.then(resolve, () => resolve(null));
  });
}

/**
 * Sends one request; the time-out covers everything up to the complete reply.
 * A request the page already sent for the app (see earlyReplies.ts) is not
 * sent again: its reply is taken, or, when it failed, the request is sent.
 */
export async function exchange(url: string, init: RequestInit): Promise<Exchange> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const early = takeEarlyReply(url, init);
    const taken = early === null ? null : await awaitEarly(early, controller.signal);
    if (taken !== null) return { status: taken.status, body: parseBody(taken.text) };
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
