import { getData, readData, removeData, setData } from './store';
import type { StoreKey } from './keys';

/** The device's string store, or one that stands in for it. */
export interface StringStore {
  getData(key: StoreKey): Promise<string | null>;
  /** A read that rejects when the store fails, where a failure must not pass for absence. */
  readData(key: StoreKey): Promise<string | null>;
  setData(key: StoreKey, value: string): Promise<void>;
  removeData(key: StoreKey): Promise<void>;
}

const deviceStore: StringStore = { getData, readData, setData, removeData };

/**
 * One stored value with its parser and writer. Every key of the store is read
 * and written through such an entry, so its format lives in one place; the
 * string store underneath keeps applying operations in the order issued.
 */
export interface Stored<T, W = T> {
  /** The stored value, or what the parser makes of an absent or damaged one. */
  read(): Promise<T>;
  /** Like `read`, but a failure of the store rejects instead of reading as absent. */
  readOrFail(): Promise<T>;
  write(value: W): Promise<void>;
  remove(): Promise<void>;
  /** The same entry kept in another string store (the one a controller was handed). */
  in(store: StringStore): Stored<T, W>;
}

/**
 * `parse` receives the stored text, or null when the key is absent; it never
 * throws. What is written may be narrower than what is read (a list, where
 * reading also yields "nothing usable stored").
 */
export function stored<T, W = T>(
  key: StoreKey,
  parse: (text: string | null) => T,
  serialise: (value: W) => string,
  store: StringStore = deviceStore,
): Stored<T, W> {
  return {
    read: () => store.getData(key).then(parse),
    readOrFail: () => store.readData(key).then(parse),
    write: (value) => store.setData(key, serialise(value)),
    remove: () => store.removeData(key),
    in: (other) => stored(key, parse, serialise, other),
  };
}
