import { HttpClient, type RequestFailed } from './HttpClient';
import type { QueryParams } from './query';

/** A `Post` body. */
export type Payload = Record<string, unknown>;

/** What `GetChapter` yields: the reply's chapter payload, or the reason the call failed. */
export type ChapterResult = { ok: true; chapter: unknown } | { ok: false; reason: RequestFailed['reason'] };

/** Reads a payload into a typed record; null when nothing could be read. */
export type Reader<T> = (payload: unknown) => T | null;

/** Runs a call and turns any failure into null; the client has shown the toast. */
export async function orNull<T>(call: Promise<unknown>): Promise<T | null> {
  try {
    return ((await call) ?? null) as T | null;
  } catch {
    return null;
  }
}

export function get<T>(path: string, params?: QueryParams): Promise<T | null> {
  return orNull<T>(HttpClient.Get(path, params));
}

/** A call whose payload is read into a typed record; null when the call failed or nothing could be read. */
export async function readOrNull<T>(read: Reader<T>, call: Promise<unknown>): Promise<T | null> {
  const payload = await orNull<unknown>(call);
  return payload === null ? null : read(payload);
}

/** A `Get` whose payload is read into a typed record; null when the call failed or nothing could be read. */
export function getRead<T>(read: Reader<T>, path: string, params?: QueryParams): Promise<T | null> {
  return readOrNull(read, HttpClient.Get(path, params));
}
