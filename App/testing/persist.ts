// Test helpers around the store's persistence; no app module is loaded here, so a
// `jest.mock` factory may require this file.
import type { Persistor } from 'redux-persist';

/** Resolves once restoring is over: a test's own writes to the store must come after it, or restoring would overwrite them. */
export function untilRestored(persistor: Persistor): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * An in-memory stand-in of expo-secure-store, for
 * `jest.mock('expo-secure-store', () => require('../testing/persist').memorySecureStore())`;
 * the test reads what is kept through its `saved` map.
 */
export function memorySecureStore() {
  const saved = new Map<string, string>();
  return {
    saved,
    getItemAsync: jest.fn(async (key: string) => saved.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      saved.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      saved.delete(key);
    }),
  };
}
