/**
 * The web has no secure store (secureStore.ts on devices): `available` is
 * false and callers keep their value in ordinary storage, so nothing of
 * expo-secure-store comes with the browser's first script.
 */
const absent = (): Promise<never> => Promise.reject(new Error('a browser has no secure store'));

export const secureStore = {
  available: false,
  getItem: (_key: string): Promise<string | null> => absent(),
  setItem: (_key: string, _value: string): Promise<void> => absent(),
  removeItem: (_key: string): Promise<void> => absent(),
};
