import { secureStore } from '../native/secureStore';
import { deviceStorage } from './deviceStorage';
import { isRecord, parseStored } from './json';
import { StoreKeys, type StoreKey } from './keys';

/**
 * The key-value store. Operations are applied strictly in the order they were
 * issued, whether or not the caller waits, and never fail visibly.
 *
 * On devices the sign-in token of the `user` record lives in the secure store;
 * ordinary storage keeps the rest of the record with an empty `token` in its
 * place, and reads put the token back, so callers always see the whole record.
 */

const TOKEN_KEY = 'zure.user.token';

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  const run = queue.then(operation).catch(() => fallback);
  queue = run;
  return run;
}

function parseRecord(text: string): Record<string, unknown> | null {
  return parseStored<Record<string, unknown> | null>(text, isRecord, null);
}

async function writeUser(text: string): Promise<void> {
  const record = parseRecord(text);
  if (record === null || typeof record.token !== 'string') {
    await secureStore.removeItem(TOKEN_KEY);
    await deviceStorage.setItem(StoreKeys.user, text);
    return;
  }
  await secureStore.setItem(TOKEN_KEY, record.token);
  await deviceStorage.setItem(StoreKeys.user, JSON.stringify({ ...record, token: '' }));
}

async function readUser(): Promise<string | null> {
  const text = await deviceStorage.getItem(StoreKeys.user);
  if (text === null) return null;
  const record = parseRecord(text);
  if (record === null || record.token !== '') return text;
  const token = await secureStore.getItem(TOKEN_KEY);
  return token === null ? text : JSON.stringify({ ...record, token });
}

export function setData(key: StoreKey, value: string): Promise<void> {
  return enqueue(async () => {
    if (key === StoreKeys.user && secureStore.available) await writeUser(value);
    else await deviceStorage.setItem(key, value);
  }, undefined);
}

function getItem(key: StoreKey): Promise<string | null> {
  if (key === StoreKeys.user && secureStore.available) return readUser();
  return deviceStorage.getItem(key);
}

export function getData(key: StoreKey): Promise<string | null> {
  return enqueue(() => getItem(key), null);
}

/**
 * Like `getData`, but a failure of the store rejects instead of reading as
 * absent: for a list that is read, changed and written back, which must not
 * be written over when it could not be read.
 */
export function readData(key: StoreKey): Promise<string | null> {
  const run = queue.then(() => getItem(key));
  queue = run.catch(() => null);
  return run;
}

export function removeData(key: StoreKey): Promise<void> {
  return enqueue(async () => {
    if (key === StoreKeys.user && secureStore.available) await secureStore.removeItem(TOKEN_KEY);
    await deviceStorage.removeItem(key);
  }, undefined);
}
