// The app-level socket connection (the `socket` slot) opens once a signed-in passenger is in
// the store; the socket client is fetched then, so a start on the sign-in entry does not load it.
import { AppConstants } from '../Config/AppConstants';
import type { RootState } from '../Store/rootReducer';
import { signedInUser } from './SplashScreen/startup';

interface ProfileSource {
  getState(): Pick<RootState, 'profile'>;
  subscribe(listener: () => void): () => void;
}

type SocketClientModule = Pick<typeof import('../Services/WebSocketServer'), 'WebSocketServer'>;

// With the later screens (a signed-in passenger's first screen is one of them).
const loadSocketClient = (): Promise<SocketClientModule> => import('./laterScreens');

/**
 * Watches `store` until a signed-in passenger appears, then loads the client and fills the
 * slot with the shared connection; the root never closes it. A failed load is tried again at
 * the store's next change. Resolves once the slot is filled.
 */
export function openAppSocketWhenSignedIn(store: ProfileSource, load: () => Promise<SocketClientModule> = loadSocketClient): Promise<void> {
  return new Promise((resolve) => {
    let opening = false;
    let unsubscribe: (() => void) | null = null;
    const watch = () => {
      unsubscribe = store.subscribe(check);
    };
    function check() {
      if (opening || !signedInUser(store.getState().profile.profile)) return;
      opening = true;
      unsubscribe?.();
      unsubscribe = null;
      load().then(
        ({ WebSocketServer }) => {
          AppConstants.socket ??= WebSocketServer.shared();
          resolve();
        },
        () => {
          opening = false;
          watch();
        },
      );
    }
    watch();
    check();
  });
}
