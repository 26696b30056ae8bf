// Test helpers around the app's store.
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
