/**
 * Replies to requests the web page sent before the app's scripts arrived
 * (the inline script written into the page by the web build): the app takes
 * each one, once, in place of sending the same request again.
 */

/** Where the page keeps its early requests: reply by full address. */
export const EARLY_REPLIES_NAME = '__zureEarlyReplies';

/** A reply as the page received it. */
export interface EarlyReply {
  status: number;
  text: string;
}

type EarlyReplies = Record<string, Promise<EarlyReply> | undefined>;

function earlyReplies(): EarlyReplies | null {
  const replies = (globalThis as Record<string, unknown>)[EARLY_REPLIES_NAME];
  return typeof replies === 'object' && replies !== null ? (replies as EarlyReplies) : null;
}

function carriesHeaders(headers: RequestInit['headers']): boolean {
  if (headers === undefined) return false;
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return [...headers.keys()].length > 0;
  return Array.isArray(headers) ? headers.length > 0 : Object.keys(headers).length > 0;
}

/**
 * The page's early reply for a plain GET of `url` (no headers: the page asks
 * only as a signed-out reader would), taken so that it serves one request
 * only; null when the page sent none for it.
 */
export function takeEarlyReply(url: string, init: RequestInit): Promise<EarlyReply> | null {
  const replies = earlyReplies();
  if (replies === null) return null;
  if ((init.method ?? 'GET') !== 'GET' || carriesHeaders(init.headers)) return null;
  const reply = replies[url];
  if (reply === undefined) return null;
  delete replies[url];
  return reply;
}
