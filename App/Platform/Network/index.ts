import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkLayer, NetworkState } from './types';

export type { NetworkLayer, NetworkListener, NetworkState } from './types';

// Only the connected flag is read. The internet-reachability probe would call a host
// outside the platform server, so it never runs.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

function toState(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected, type: String(state.type) };
}

// The last state the platform told, so that a reader can start from it without waiting.
let last: NetworkState | null = null;
NetInfo.addEventListener((state) => {
  last = toState(state);
});

export const Network: NetworkLayer = {
  fetchState: async () => (last = toState(await NetInfo.fetch())),
  currentState: () => last,
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
};

export default Network;
