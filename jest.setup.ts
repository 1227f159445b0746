// An in-memory AsyncStorage that, like the device store, keeps "" apart from absent.
jest.mock('@react-native-async-storage/async-storage', () => {
  const items = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => (items.has(key) ? (items.get(key) as string) : null),
    setItem: async (key: string, value: string) => {
      items.set(key, String(value));
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
    clear: async () => {
      items.clear();
    },
    getAllKeys: async () => [...items.keys()],
  };
  return { __esModule: true, default: storage, ...storage };
});

// An in-memory stand-in for the device keystore.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// Tests stand for an app whose toast host is already drawn: no toast waits for one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/ui/toast').subscribeToasts(() => undefined);

// Tests stand for a started app: the client's reports are shown as the app shows them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/app/serviceReports').registerServiceReports();
