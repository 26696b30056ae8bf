/*
 * Derives the connection state from the browser's online flag afresh on each read, so the one-shot
 * read, the synchronous read and the change events agree and nothing is cached.
 */
import type { NetworkLayer, NetworkState } from './types';

export type { NetworkLayer, NetworkListener, NetworkState } from './types';

// The browser's own online flag and its online/offline events; no probe request is made.
function current(): NetworkState {
  // Only an explicit false counts as offline; a missing navigator reads as online.
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  return { isConnected: online, type: online ? 'unknown' : 'none' };
}

export const Network: NetworkLayer = {
  fetchState: () => Promise.resolve(current()),
  currentState: current,
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};

export default Network;
