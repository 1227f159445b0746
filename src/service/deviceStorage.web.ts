/**
 * In a browser the ordinary key-value storage is the page's localStorage,
 * under the keys as they are (what AsyncStorage does in a browser, without
 * its library in the first script). A storage that throws (full, or turned
 * off) rejects the call, as AsyncStorage's does.
 */
const call = <T>(operation: () => T): Promise<T> => {
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error as Error);
  }
};

export const deviceStorage = {
  getItem: (key: string): Promise<string | null> => call(() => window.localStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> => call(() => window.localStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> => call(() => window.localStorage.removeItem(key)),
};
