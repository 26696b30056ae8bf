// Test support of the persistence tests: an app store started on a given storage.
import { createAppStore } from '.';
import type { KeyValueStorage } from './persistence';

export type StartedApp = ReturnType<typeof createAppStore> & { atBootstrap: ReturnType<ReturnType<typeof createAppStore>['store']['getState']> };

/** Starts an app store (on the device's storage unless `storage` is given) and resolves with the state it had when restoring ended. */
export function startAppStore(storage?: KeyValueStorage): Promise<StartedApp> {
  const app = createAppStore({ storage });
  return new Promise((resolve) => {
    const done = () => {
      if (!app.persistor.getState().bootstrapped) return false;
      resolve({ ...app, atBootstrap: app.store.getState() });
      return true;
    };
    if (!done()) {
      const stop = app.persistor.subscribe(() => {
        if (done()) stop();
      });
    }
  });
}
