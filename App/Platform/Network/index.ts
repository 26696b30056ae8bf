import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkLayer, NetworkState } from './types';

export type { NetworkLayer, NetworkListener, NetworkState } from './types';

// Only the connected flag is read. The internet-reachability probe would call a host
// outside the platform server, so it never runs.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

function toState(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected, type: String(state.type) };
}

// The last state the platform told a reader, so that the next one can start from it without waiting.
let last: NetworkState | null = null;

function known(state: NetInfoState): NetworkState {
  last = toState(state);
  return last;
}

export const Network: NetworkLayer = {
  fetchState: async () => known(await NetInfo.fetch()),
  currentState: () => last,
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(known(state))),
};

export default Network;
