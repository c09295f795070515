/* eslint-disable @typescript-eslint/no-require-imports */
// The encrypted store as an in-memory map. Tests reach the map through `__store` to seed
// values or to make a call fail.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  const failing = new Set<'get' | 'set' | 'delete'>();
  const guard = (op: 'get' | 'set' | 'delete') => {
    if (failing.has(op)) return Promise.reject(new Error(`store ${op} failed`));
    return null;
  };
  return {
    __store: store,
    __failing: failing,
    getItemAsync: jest.fn((key: string) => guard('get') ?? Promise.resolve(store.get(key) ?? null)),
    setItemAsync: jest.fn((key: string, value: string) => {
      const failed = guard('set');
      if (failed) return failed;
      store.set(key, value);
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((key: string) => {
      const failed = guard('delete');
      if (failed) return failed;
      store.delete(key);
      return Promise.resolve();
    }),
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The phone's HTTP client (`expo/fetch`) has a native side that Jest lacks: app tests answer
// requests through `global.fetch` instead. The service client's own tests run the real
// `expo/fetch` on a stand-in for its native side (api/nativeFetchFake.ts).
jest.mock('expo/fetch', () => ({
  fetch: (input: RequestInfo | URL, init?: RequestInit) => global.fetch(input, init),
}));
