import type { StoreKey } from '../service/keys';
import type { Stored } from '../service/stored';

/** The device's string store as the reader's service offers it. */
export interface StringStore {
  getData(key: StoreKey): Promise<string | null>;
  /** A read that rejects when the store fails, where a failure must not pass for absence. */
  readData(key: StoreKey): Promise<string | null>;
  setData(key: StoreKey, value: string): Promise<void>;
}

/** A stored value of the reader, kept in `store` under `key` with its parser and writer. */
export function storedIn<T>(
  store: StringStore,
  key: StoreKey,
  parse: (text: string | null) => T,
  serialise: (value: T) => string,
): Pick<Stored<T>, 'read' | 'readOrFail' | 'write'> {
  return {
    read: () => store.getData(key).then(parse),
    readOrFail: () => store.readData(key).then(parse),
    write: (value) => store.setData(key, serialise(value)),
  };
}
