import { getData, readData, removeData, setData } from './store';
import type { StoreKey } from './keys';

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
): Stored<T, W> {
  return {
    read: () => getData(key).then(parse),
    readOrFail: () => readData(key).then(parse),
    write: (value) => setData(key, serialise(value)),
    remove: () => removeData(key),
  };
}
